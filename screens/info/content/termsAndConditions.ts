/*
 * Holds the English text of the terms as numbered sections, drawn in array order by the terms
 * page. Some sentences contain {company} or {email}, which are replaced after translation, so the
 * text looked up does not depend on the build's settings. Some sections have no content and go
 * straight from the heading to their items, as section 3 does. Line breaks appear only inside a
 * footer, where they separate lines that are translated one by one.
 */
import type { NumberedSection } from '@/screens/info/Section';

/**
 * Numbers must be unique, as they are both heading and React key. Order matters to the wording as
 * well: section 5 opens with "The same rule", which leans on the fee described in section 4.
 * Section 6 names the Contest Rules page by its title. The footer of section 7 becomes four lines,
 * one plain and three bulleted; a line counts as a bullet only when "•" is its very first
 * character, so a space before it would leave it plain. A placeholder may appear once per line,
 * because only the first occurrence is filled.
 */
export const TERMS_SECTIONS: readonly NumberedSection[] = [
  {
    number: 1,
    title: 'Eligibility',
    content:
      'You must be at least 18 years old to use BRIVAN. By registering, you confirm that you meet this requirement.',
  },
  {
    number: 2,
    title: 'Account Registration',
    content: 'You register with your phone number, which we confirm with a one-time code.',
    items: [
      'Keep your password safe and never share your login with anyone.',
      'Each person may hold only one account.',
      'Accounts involved in fraud or abuse may be suspended or closed.',
    ],
  },
  {
    number: 3,
    title: 'Nature of the Platform',
    items: [
      '{company} operates BRIVAN, a skill-based sports prediction platform.',
      'Players predict the exact final score of real matches.',
      'Players are ranked by the accuracy of their predictions.',
      'Prizes come from the prize pool formed by the entry fees of each contest.',
      'Results depend on the knowledge and skill of the players.',
      'BRIVAN offers no betting odds, and players never play against BRIVAN.',
    ],
  },
  {
    number: 4,
    title: 'Wallet & Payments',
    content:
      'Entry fees are paid from your BRIVAN wallet, which you fund and withdraw from through MonCash. A service fee is taken from the entry fees of each contest, and the rest forms its prize pool.',
  },
  {
    number: 5,
    title: 'Platform Fees',
    content:
      "The same rule applies to prizes: they are paid from the prize pool, after BRIVAN's service fee has been deducted.",
  },
  {
    number: 6,
    title: 'Winners & Rankings',
    items: [
      'Winners are decided only by the ranking rules set out in the Contest Rules.',
      'Every player enters on equal terms, and all predictions in a contest are ranked in the same way.',
    ],
    footer:
      'Cheating, collusion, multiple accounts and automated tools are forbidden. BRIVAN may cancel the entries involved, withhold their winnings, and suspend or close the accounts that took part.',
  },
  {
    number: 7,
    title: 'Fair Play',
    content: 'BRIVAN is built on fair competition. You must not attempt to:',
    items: [
      'Manipulate or influence the result of any match or contest.',
      "Use more than one account, or someone else's account.",
      'Use bots, scripts or other automated tools.',
      'Exploit errors or weaknesses in the app.',
    ],
    footer:
      'Breaking these rules may lead to:\n• Account suspension\n• Loss of funds\n• Permanent ban',
  },
  {
    number: 8,
    title: 'No Profit Guarantee',
    content:
      'Taking part in contests carries the risk of losing your entry fees. BRIVAN does not guarantee any winnings or profit.',
  },
  {
    number: 9,
    title: 'Service Availability',
    content:
      'We work to keep BRIVAN available at all times, but we may change, suspend or stop any part of the service, for example for maintenance.',
  },
  {
    number: 10,
    title: 'Changes to Conditions',
    content:
      'We may update these Terms and Conditions from time to time. By continuing to use BRIVAN after a change, you accept the updated terms.',
  },
  {
    number: 11,
    title: 'Contact',
    content: 'For help, use the support options in the app or email us at {email}.',
  },
  {
    number: 12,
    title: 'Platform Operator',
    content:
      '{company} operates BRIVAN and is responsible for it. BRIVAN offers skill-based sports prediction contests in which players compete against each other for prizes.',
  },
  {
    number: 13,
    title: 'Withdrawal Processing',
    items: [
      'Every withdrawal request is reviewed and verified before it is approved.',
      'Approved withdrawals are processed within 24 to 48 hours.',
      'We may ask for further verification before we process a withdrawal.',
      'A withdrawal may be delayed or refused when fraud is suspected.',
    ],
  },
];
