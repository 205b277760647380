/*
 * Shows one match with either a form for a prediction or, for a joined, live or completed match, a
 * summary to read. useMatchPick supplies the record, the pick, the balance and the actions; this
 * component keeps no state of its own and decides from those values what is drawn. Until there is
 * a match it shows the pending view, which also takes the failure and the retry action.
 */
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/controls/BackButton';
import { Backdrop } from '@/controls/Backdrop';
import { Button } from '@/controls/Button';
import { useLanguage } from '@/localisation/LanguageContext';
import { colors, palette, space } from '@/theme';
import { TAB_BAR_CLEARANCE } from '@/shell/CustomTabBar';

import { BalanceSummary } from './details/BalanceSummary';
import { LockCountdown } from './details/LockCountdown';
import { MatchHeading } from './details/MatchHeading';
import { MatchPending } from './details/MatchPending';
import { MatchSummary } from './details/MatchSummary';
import { PickForm } from './details/PickForm';
import { PREDICT_NOW, predictButtonLabel } from './details/predictButtonLabel';
import { useMatchPick } from './details/useMatchPick';
import { depositShortfall, openDeposit } from './depositShortfall';
import { ReminderBell } from './ReminderBell';

// The floating tab bar stays over this screen.

type Props = { id: string | undefined };

export function MatchDetails({ id }: Props) {
  const insets = useSafeAreaInsets();
  const { translate } = useLanguage();
  const state = useMatchPick(id);
  const { match, pick, updatePick, closed, alreadyJoined } = state;

  // Stands after the hooks because they must run in the same order on each draw. Everything below
  // can rely on a match being there.
  if (!match) {
    return <MatchPending failure={state.failure} onRetry={state.retry} onBack={state.goBack} />;
  }
  const label = predictButtonLabel(state);
  // The label also decides the state: the button is enabled just for PREDICT_NOW. The comparison
  // uses the text before translation, or it would fail in other languages.
  const disabled = label !== PREDICT_NOW;
  // Not the opposite of readOnly: an upcoming match that has closed without a join has both false,
  // so it keeps its form and balance but loses the countdown and the bell.
  const open = !closed && !alreadyJoined;
  // A live or completed status is enough here, whatever the clock says. A joined match that is
  // still upcoming keeps a disabled button below its summary; a joined live one has none.
  const readOnly = alreadyJoined || match.status === 'live' || match.status === 'completed';

  return (
    <View style={styles.root}>
      <Backdrop />
      <KeyboardAvoidingView
        style={styles.root}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView
          contentContainerStyle={[
            styles.content,
            { paddingTop: insets.top + space(3), paddingBottom: TAB_BAR_CLEARANCE + insets.bottom },
          ]}
          keyboardShouldPersistTaps="handled"
        >
          <BackButton onPress={state.goBack} />
          <MatchHeading match={match} />
          {readOnly ? (
            <MatchSummary match={match} joinedPick={state.joinedPick} />
          ) : (
            <>
              <PickForm match={match} pick={pick} onChange={updatePick} />
              <BalanceSummary
                balance={state.balance}
                entryFee={state.entryFee}
                remaining={state.remaining}
                onDeposit={() => openDeposit(depositShortfall(state.entryFee, state.balance))}
              />
              {/* A row of its own above the button: room beside the countdown for more controls. */}
              <View style={styles.lockRow}>
                {open ? <LockCountdown start={match.match_time_start} /> : null}
                {open ? <ReminderBell match={match} /> : null}
              </View>
            </>
          )}
          {/* Live and completed matches offer nothing to press but their ranking. */}
          {readOnly && !(alreadyJoined && match.status === 'upcoming') ? null : (
            <Button
              onPress={state.predict}
              disabled={disabled}
              style={[styles.predict, disabled ? styles.predictDisabled : styles.predictEnabled]}
            >
              {translate(label)}
            </Button>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The lock row keeps its minimum height when the countdown and the bell are gone, so closing does
 * not pull the button up by the whole row.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: space(5), gap: space(4) },
  lockRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: space(6),
  },
  predict: { alignSelf: 'stretch' },
  predictEnabled: { backgroundColor: colors.primary },
  predictDisabled: { backgroundColor: palette.grey400 },
});
