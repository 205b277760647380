/*
 * A pressable card with a team's logo and name, used as one option of a two-way choice. It keeps
 * no selection: the parent says through chosen which card is lit.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { PlainText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, space } from '@/theme';
import { pictures } from '@/shell/pictures';

type Props = {
  name: string;
  /**
   * Missing or empty, it is replaced by pictures.logo.
   */
  logo: string | undefined;
  chosen: boolean;
  onPress: () => void;
};

export function TeamCard({ name, logo, chosen, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={chosen}
      accessibilityLabel={name}
      style={[styles.teamCard, chosen ? styles.teamChosen : styles.teamOther]}
    >
      <Image source={logo ? { uri: logo } : pictures.logo} style={styles.teamLogo} />
      <PlainText style={styles.teamName} numberOfLines={2}>
        {name}
      </PlainText>
    </Pressable>
  );
}

/**
 * The border is 2 wide whether chosen or not and only its colour changes, so the content does not
 * shift when the choice moves.
 */
const styles = StyleSheet.create({
  teamCard: {
    flex: 1,
    alignItems: 'center',
    gap: space(2),
    padding: space(4),
    borderRadius: 16,
    borderWidth: 2,
    backgroundColor: colors.background,
  },
  teamChosen: { borderColor: colors.primary },
  teamOther: { borderColor: colors.border },
  teamLogo: { width: 64, height: 64, borderRadius: 32 },
  teamName: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.callout,
    color: colors.text,
    textAlign: 'center',
  },
});
