/*
 * Draws the terms screen by mapping its numbered sections, in array order, into the shared page
 * frame, keyed by number.
 */
import { TERMS_SECTIONS } from '@/screens/info/content/termsAndConditions';
import { InfoPage } from '@/screens/info/InfoPage';
import { TermsSection } from '@/screens/info/InfoSections';

export function TermsAndConditions() {
  return (
    <InfoPage title="Terms and Conditions">
      {TERMS_SECTIONS.map((section) => (
        <TermsSection key={section.number} section={section} />
      ))}
    </InfoPage>
  );
}
