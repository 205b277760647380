/*
 * Shows a short prompt with a pressable link inside the same text, and pushes the caller's route
 * when the link is pressed.
 */
import { useRouter, type Href } from 'expo-router';
import { StyleSheet } from 'react-native';

import { TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, space } from '@/theme';

import { authStyles } from './authStyles';

/**
 * prompt and link are handed to TranslatedText as they come, so callers pass the untranslated
 * wording, as SignUpPage does with "Sign In".
 */
type Props = { prompt: string; link: string; href: Href };

// The line under a form that leads to the other way in.
export function SwitchPrompt({ prompt, link, href }: Props) {
  const router = useRouter();
  return (
    <TranslatedText style={styles.footer}>
      {prompt}{' '}
      <TranslatedText
        style={authStyles.link}
        onPress={() => router.push(href)}
        accessibilityRole="link"
      >
        {link}
      </TranslatedText>
    </TranslatedText>
  );
}

const styles = StyleSheet.create({
  footer: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.label,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: space(6),
  },
});
