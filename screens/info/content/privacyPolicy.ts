/*
 * Holds the English text of the privacy policy: a date line and an ordered list of sections. The
 * page draws the date line first and then the sections, with any footer in a warning box.
 */
import type { Section } from '@/screens/info/Section';

/**
 * The date is part of the text that is translated, so changing it also changes the lookup text and
 * the line the French test expects.
 */
export const PRIVACY_LAST_UPDATED = 'Last Updated: March 04, 2026';

/**
 * Numbers are part of the titles here, so inserting a section means renumbering the titles after
 * it by hand. The account deletion footer splits into six lines: an introduction, four steps and
 * the closing warning. The steps begin with a digit and not a bullet, so they are drawn as plain
 * lines. {email} is filled in when the line is drawn, after translation.
 */
export const PRIVACY_POLICY_SECTIONS: readonly Section[] = [
  {
    title: '1. Information We Collect',
    content: 'We collect only the information we need to run your BRIVAN account:',
    items: [
      'Phone number: to create your account, sign you in and send you verification codes.',
      'Display name: to show you on leaderboards and in the app.',
      'Device information: to send you notifications and keep the app working well on your device.',
      'Transaction history: to run your wallet, pay out winnings and handle deposits and withdrawals.',
    ],
  },
  {
    title: '2. How We Use Your Data',
    content: 'We use your information to:',
    items: [
      'Run your account and the contests you enter.',
      'Process deposits, withdrawals and prize payments.',
      'Send you notifications about matches, results and your account.',
      'Prevent fraud and keep the platform secure.',
    ],
  },
  {
    title: '3. Data Security',
    content:
      'We protect your information with technical and organisational safeguards, and only people who need it to run the service can access it. We never sell your phone number or share it for marketing.',
  },
  {
    title: '4. User Rights & Account Deletion',
    content:
      'You may ask to see, correct or delete the personal information we hold about you. You can change your name and profile picture in the app at any time.',
    footer:
      'To delete your account inside the app:\n1. Open the BRIVAN app.\n2. Go to your Profile settings.\n3. Tap "Delete Account".\n4. Confirm the deletion.\nDeleting your account is permanent. All wallet balances and history are lost and cannot be recovered, so withdraw your balance first.',
  },
  {
    title: '5. Compliance',
    content:
      'We handle personal data in line with the data protection laws that apply to our service, and we share it with the authorities only when the law requires us to.',
  },
  {
    title: "6. Children's Privacy",
    content:
      'BRIVAN is only for people aged 18 or over. We do not knowingly collect data from anyone younger, and we remove any account that we find belongs to a person under 18.',
  },
  {
    title: '7. Contact Us',
    content: 'If you have any questions about this policy or your data, contact us:',
    items: ['Email: {email}'],
  },
];
