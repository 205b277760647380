/*
 * Lets the user choose one of four languages, then stores the choice and leaves the screen.
 * Pressing a row only marks it; the app's language changes when the continue button is pressed.
 * That step changes the language first, then records that a choice was made, and finally goes
 * back, or to the login screen when there is nothing to go back to. The screen's own texts follow
 * the current language, while the language names stay as written.
 */
import Globe from 'lucide-react-native/icons/globe';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Backdrop } from '@/controls/Backdrop';
import { Button } from '@/controls/Button';
import { ScreenHeading } from '@/controls/ScreenHeading';
import { useGoBack } from '@/controls/useGoBack';
import { useLanguage } from '@/localisation/LanguageContext';
import { keepLanguageChosen } from '@/backend/storageKeys';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { FLAG_IMAGE_URL } from '@/settings';
import { colors, fonts, fontSizes, space } from '@/theme';

/**
 * Rows appear in this order. The code identifies the language, while country picks the flag image
 * and can differ from it: "en" uses "us". The emoji stands in when the image cannot be loaded.
 */
export const LANGUAGE_CHOICES = [
  { code: 'ht', name: 'Haitian Kreyòl', country: 'ht', emoji: '🇭🇹' },
  { code: 'en', name: 'English', country: 'us', emoji: '🇺🇸' },
  { code: 'fr', name: 'French', country: 'fr', emoji: '🇫🇷' },
  { code: 'es', name: 'Spanish', country: 'es', emoji: '🇪🇸' },
] as const;

type Choice = (typeof LANGUAGE_CHOICES)[number];

function Flag({ choice }: { choice: Choice }) {
  // Kept per flag, so one failed image does not affect the others. It is never set back, so the
  // emoji stays for as long as the row is mounted.
  const [failed, setFailed] = useState(false);
  if (failed) return <PlainText style={styles.flagEmoji}>{choice.emoji}</PlainText>;
  return (
    <Image
      source={{ uri: `${FLAG_IMAGE_URL}/w80/${choice.country}.png` }}
      style={styles.flag}
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
    />
  );
}

function LanguageRow({
  choice,
  selected,
  onSelect,
}: {
  choice: Choice;
  selected: boolean;
  /**
   * Receives the language code, not the whole choice.
   */
  onSelect: (code: string) => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={() => onSelect(choice.code)}
      style={[styles.row, selected && styles.rowSelected]}
    >
      <Flag choice={choice} />
      <PlainText style={[styles.rowName, selected && styles.rowNameSelected]}>
        {choice.name}
      </PlainText>
    </Pressable>
  );
}

export function LanguageSelectScreen() {
  // The route given here is used when no screen lies beneath, as on a first start.
  const goBack = useGoBack('/(auth)/login');
  const insets = useSafeAreaInsets();
  const { currentLanguage, changeLanguage } = useLanguage();
  // Until a row is pressed the current language is marked, also once it is restored after opening.
  const [picked, setPicked] = useState<string | null>(null);
  // With "fr" restored and nothing pressed, this is "fr"; after pressing Spanish it is "es",
  // whatever the current language is. A current language outside the list, such as "de", marks no
  // row but is still what continuing keeps.
  const selected = picked ?? currentLanguage.code;
  const [busy, setBusy] = useState(false);
  // State lags behind a quick second press; the ref does not.
  const busyRef = useRef(false);

  // Runs once per press that finds the screen idle. The ref is set before the first await, so a
  // second press in the same moment returns at once.
  const handleContinue = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      // Comes before the record of the choice, so that record is written only after the change has
      // gone through.
      await changeLanguage(selected);
      // Also runs when the language did not change, because a first start that keeps English still
      // has to be recorded as a choice.
      await keepLanguageChosen(selected);
    } catch {
      // The choice still holds for this run; the screen is left either way.
    }
    // Reached after success and failure alike, since the catch lets no error through.
    busyRef.current = false;
    setBusy(false);
    goBack();
  };

  // The button sits outside the scroll area, so it stays in view while the list scrolls on a small
  // screen. Dimming and the changed label both follow busy, which also disables the button.
  return (
    <View style={styles.root}>
      <Backdrop />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + space(12), paddingBottom: space(6) },
        ]}
        bounces={false}
      >
        <View style={styles.badge}>
          <Globe size={40} color={colors.primary} />
        </View>
        <ScreenHeading title="Select Language" subtitle="Choose your preferred language" />
        <View style={styles.list} accessibilityRole="radiogroup">
          {LANGUAGE_CHOICES.map((choice) => (
            <LanguageRow
              key={choice.code}
              choice={choice}
              selected={choice.code === selected}
              onSelect={setPicked}
            />
          ))}
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + space(6) }]}>
        <Button disabled={busy} onPress={handleContinue} style={busy && styles.busy}>
          <TranslatedText style={styles.buttonLabel}>
            {busy ? 'Processing...' : 'Continue'}
          </TranslatedText>
        </Button>
      </View>
    </View>
  );
}

/**
 * The emoji has the same width as the flag image, so the language names stay aligned when an image
 * is replaced.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: space(6),
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  badge: {
    width: space(20),
    height: space(20),
    borderRadius: space(10),
    backgroundColor: colors.onPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space(6),
    shadowColor: colors.primary,
    shadowOpacity: 0.12,
    shadowRadius: space(3),
    shadowOffset: { width: 0, height: space(1) },
    elevation: 3,
  },
  list: { alignSelf: 'stretch', gap: space(3), marginTop: space(8) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(4),
    minHeight: space(16),
    paddingHorizontal: space(4),
    borderRadius: space(4),
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  // One point of padding less keeps the content still under the thicker border.
  rowSelected: { borderWidth: 2, borderColor: colors.primary, paddingHorizontal: space(4) - 1 },
  flag: { width: 40, height: 28, borderRadius: 4 },
  flagEmoji: { width: 40, fontSize: fontSizes.display, textAlign: 'center' },
  rowName: { fontFamily: fonts.medium, fontSize: fontSizes.body, color: colors.text },
  rowNameSelected: { fontFamily: fonts.bold, color: colors.primary },
  footer: {
    paddingHorizontal: space(6),
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  busy: { opacity: 0.5 },
  buttonLabel: { fontFamily: fonts.bold, fontSize: fontSizes.body, color: colors.onPrimary },
});
