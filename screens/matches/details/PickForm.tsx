/*
 * Lets the player choose a winner and type both scores. It holds no draft itself: each press or
 * keystroke reports just the field that changed, and the new draft comes back through the pick
 * prop.
 */
import { StyleSheet, View } from 'react-native';

import type { Match } from '@/backend/records';
import { TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, space } from '@/theme';

import { digitsOnly, type PickDraft } from '../pickDrafts';
import { ScoreField } from './ScoreField';
import { TeamCard } from './TeamCard';

type Props = {
  match: Match;
  pick: PickDraft;
  /**
   * Takes a partial change, so the caller has to merge it: after { winner: 'A' }, scores of "2"
   * and "1" must still be there. useMatchPick's updatePick does this.
   */
  onChange: (change: Partial<PickDraft>) => void;
};

// The winner's choice and both scores.
export function PickForm({ match, pick, onChange }: Props) {
  // The sides are fixed: team_a goes with 'A' and scoreA, team_b with 'B' and scoreB. Typed text
  // passes through digitsOnly before it is reported.
  return (
    <>
      <View style={styles.rule} />
      <TranslatedText style={styles.heading}>Select Your Team</TranslatedText>
      <View style={styles.pair}>
        <TeamCard
          name={match.team_a}
          logo={match.team_a_logo}
          chosen={pick.winner === 'A'}
          onPress={() => onChange({ winner: 'A' })}
        />
        <TeamCard
          name={match.team_b}
          logo={match.team_b_logo}
          chosen={pick.winner === 'B'}
          onPress={() => onChange({ winner: 'B' })}
        />
      </View>
      <View style={styles.pair}>
        <ScoreField
          team={match.team_a}
          value={pick.scoreA}
          onChange={(text) => onChange({ scoreA: digitsOnly(text) })}
        />
        <ScoreField
          team={match.team_b}
          value={pick.scoreB}
          onChange={(text) => onChange({ scoreB: digitsOnly(text) })}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  heading: { fontFamily: fonts.semiBold, fontSize: fontSizes.subtitle, color: colors.text },
  pair: { flexDirection: 'row', gap: space(3) },
});
