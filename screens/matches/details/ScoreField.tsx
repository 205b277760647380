/*
 * One team's score box under its label. The input is controlled: typed text goes to onChange, and
 * the box shows whatever value the parent hands back, so the parent can filter it.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { useLanguage } from '@/localisation/LanguageContext';
import { PlainText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, space } from '@/theme';

/**
 * An empty value shows the grey "0" placeholder, which is not a score: useMatchPick refuses to
 * submit until both texts are filled.
 */
type Props = { team: string; value: string; onChange: (text: string) => void };

/**
 * The number pad is only a hint to the keyboard. Pasted text or a hardware keyboard can still
 * bring letters, so the caller has to clean what it receives.
 */
export function ScoreField({ team, value, onChange }: Props) {
  const { translate } = useLanguage();
  // The team's name goes in after translation: it is shown as written.
  const label = translate('{team} Score').replace('{team}', team);
  return (
    <View style={styles.scoreField}>
      <PlainText style={styles.scoreLabel} numberOfLines={2}>
        {label}
      </PlainText>
      <TextInput
        value={value}
        onChangeText={onChange}
        keyboardType="number-pad"
        inputMode="numeric"
        accessibilityLabel={label}
        placeholder="0"
        placeholderTextColor={colors.placeholder}
        style={styles.scoreInput}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // A label on two lines must not push its box below the other team's.
  scoreField: { flex: 1, gap: space(2), justifyContent: 'space-between' },
  scoreLabel: { fontFamily: fonts.medium, fontSize: fontSizes.label, color: colors.text },
  scoreInput: {
    height: 52,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    color: colors.text,
  },
});
