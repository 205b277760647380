import { StyleSheet } from 'react-native';

import { PlainText } from '@/localisation/TranslatedText';

/**
 * Text that screen readers read as part of its control's name but that is not drawn: what the
 * control acts on, where the drawing already shows it elsewhere (the match of a card's button).
 */
export function SpokenOnly({ children }: { children: string }) {
  return <PlainText style={styles.hidden}>{children}</PlainText>;
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
