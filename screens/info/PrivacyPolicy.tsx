/*
 * Draws the privacy policy in the shared page frame, with the translated date line above the
 * sections. The sections have no number field, so their titles act as keys and must be unique.
 */
import { StyleSheet } from 'react-native';

import { TranslatedText } from '@/localisation/TranslatedText';
import {
  PRIVACY_LAST_UPDATED,
  PRIVACY_POLICY_SECTIONS,
} from '@/screens/info/content/privacyPolicy';
import { InfoPage } from '@/screens/info/InfoPage';
import { PrivacySection } from '@/screens/info/InfoSections';
import { colors, fontSizes } from '@/theme';

export function PrivacyPolicy() {
  return (
    <InfoPage title="Privacy Policy">
      <TranslatedText style={styles.lastUpdated}>{PRIVACY_LAST_UPDATED}</TranslatedText>
      {PRIVACY_POLICY_SECTIONS.map((section) => (
        <PrivacySection key={section.title} section={section} />
      ))}
    </InfoPage>
  );
}

/**
 * No font family is set here, unlike in the section texts.
 */
const styles = StyleSheet.create({
  // The system face, which has a true italic.
  lastUpdated: { fontSize: fontSizes.small, fontStyle: 'italic', color: colors.textSecondary },
});
