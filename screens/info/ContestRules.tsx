/*
 * Draws the contest rules screen by mapping the section list, in array order, into a shared page
 * frame, keyed by number.
 */
import { CONTEST_RULES_SECTIONS } from '@/screens/info/content/contestRules';
import { InfoPage } from '@/screens/info/InfoPage';
import { ContestRulesSection } from '@/screens/info/InfoSections';

export function ContestRules() {
  return (
    <InfoPage title="Contest Rules">
      {CONTEST_RULES_SECTIONS.map((section) => (
        <ContestRulesSection key={section.number} section={section} />
      ))}
    </InfoPage>
  );
}
