/*
 * Holds the English text of the contest rules as numbered sections, which the page draws in array
 * order. Within a section, content comes first, then items, then footer, and a section may leave
 * some out: section 1 has only content and section 11 only items. The English wording is also what
 * translations are looked up by, one line or item at a time. Rewording a sentence therefore
 * changes its lookup text, and the matching catalogue entry has to change with it.
 */
import type { NumberedSection } from '@/screens/info/Section';

/**
 * Numbers are written by hand and serve both as the visible heading number and as the React key,
 * so they must stay unique and follow the array order. Section 6 refers to "Ranking System" by its
 * title, so renaming section 3 means changing that sentence too. The example in section 3 adds up
 * per team: against 2–1, a 1–1 prediction is 1 + 0 = 1 goal away and 3–3 is 1 + 2 = 3. In "1, 2,
 * 2, 4" the last player has three players above, hence rank 4.
 */
export const CONTEST_RULES_SECTIONS: readonly NumberedSection[] = [
  {
    number: 1,
    title: 'Qualification',
    content:
      'You must be at least 18 years old to create a BRIVAN account and take part in contests. We may ask you to confirm your age at any time.',
  },
  {
    number: 2,
    title: 'How to Participate',
    content:
      'Choose a match, pay its entry fee from your BRIVAN wallet and submit your prediction. Entries close 5 minutes before kick-off. For each match you enter, you:',
    items: [
      'Choose the team you expect to win.',
      'Predict the exact final score of both teams. If you expect a draw, enter the same score for both teams.',
    ],
  },
  {
    number: 3,
    title: 'Ranking System',
    content:
      'Once the official result is in, every prediction in the contest is ranked by how close it came to the final score.',
    items: [
      'An exact score with the correct winner ranks highest. When a match ends in a draw, no winner pick is correct, so exact draw scores rank first by their goal difference of zero.',
    ],
    footer:
      "Predictions without the exact score are ranked by the sum of the absolute differences between the predicted and the final goals of the two teams, smallest sum first. For a final score of 2–1, a prediction of 1–1 is one goal away in total and ranks ahead of 3–3, which is three goals away.\nPlayers with the same result share a rank, and the next player's rank counts everyone above them: 1, 2, 2, 4.",
  },
  {
    number: 4,
    title: 'Payment Structure',
    content:
      'Only the top five ranks of each match are paid. Each of these places has its own share of the prize pool, and a higher rank earns a larger share. Players who share a rank split the shares of the places they hold equally.',
  },
  {
    number: 5,
    title: 'Prize Fund',
    content:
      "The prize fund of a match is made up of its entry fees, less BRIVAN's service fee. All of it goes to the qualifying winners of that match.",
  },
  {
    number: 6,
    title: 'Jackpot Rules',
    content:
      'When nobody predicts the exact score, the closest prediction wins, as set out in the Ranking System.',
    items: [
      'A prize pool, or part of one, that cannot be awarded in a contest may be carried over to a later contest.',
      'Carried-over amounts may be added to a jackpot announced in the app.',
      'The contest or jackpot that receives a carried-over amount, and its conditions, are shown in that contest before you enter.',
    ],
  },
  {
    number: 7,
    title: 'Match Results',
    content:
      'After the match has ended, an administrator enters the official final score. The rankings are then calculated automatically and shown on the leaderboard.',
  },
  {
    number: 8,
    title: 'Wallet Updates',
    content:
      'Winnings are added to your wallet balance once the results of the match have been confirmed.',
  },
  {
    number: 9,
    title: 'Fraud & Abuse',
    content: 'To keep contests fair, BRIVAN may suspend or close accounts involved in:',
    items: [
      'Creating or using more than one account.',
      'Using bots, scripts or other automated tools.',
      'Working with other players to manipulate rankings or results.',
      'Using false identity or payment details.',
    ],
  },
  {
    number: 10,
    title: 'Nature of Contests',
    content:
      'BRIVAN contests are skill-based competitions between players, decided by knowledge and judgement of the sport. They are not sports betting: there are no odds, and you never play against BRIVAN.',
  },
  {
    number: 11,
    title: 'Special & Featured Contests',
    items: [
      'BRIVAN may run special or featured contests, for example for major matches and tournaments.',
      'Featured contests may offer extra prizes or a different prize structure.',
      'The prizes and conditions of a featured contest are shown in the contest before you enter.',
      'By entering a featured contest, you accept its conditions.',
    ],
  },
];
