import { useRouter } from 'expo-router';
import Timer from 'lucide-react-native/icons/timer';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthStore } from '@/backend/AuthStore';
import { BackendApi } from '@/backend/BackendApi';
import { isPredictionClosed, parseApiDate } from '@/backend/dates';
import { errorMessage } from '@/backend/errorMessage';
import { readMatch, readReply, toAmount, userBalance, type Match } from '@/backend/records';
import { BackButton } from '@/controls/BackButton';
import { Backdrop } from '@/controls/Backdrop';
import { Button } from '@/controls/Button';
import { useSingleFlight } from '@/controls/useSingleFlight';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { cancelMatchReminder } from '@/push/matchReminders';
import { showToast } from '@/shell/ToastStore';
import { colors, fonts, palette, space } from '@/theme';

import {
  digitsOnly,
  EMPTY_PICK,
  readPickDraft,
  removePickDraft,
  savePickDraft,
  type PickDraft,
  type Winner,
} from './pickDrafts';
import { formatTimeLeft, usePredictionClosed, useTimeToLock } from './predictionLock';
import { ReminderBell } from './ReminderBell';

const HOME = '/(protected)';
// The floating tab bar stays over this screen.
const TAB_BAR_SPACE = 110;

/** "Feb 27, 2026, 8:30 AM" in the device's time zone; empty when missing or unreadable. */
export function formatStartTime(value: string | undefined): string {
  const date = parseApiDate(value);
  if (!date) return '';
  return date
    .toLocaleString('en-US', {
      month: 'short',
      day: 'numeric',
      year: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
      hour12: true,
    })
    .replace(/\s/g, ' ');
}

const money = (amount: number) => `${amount.toFixed(2)} HTG`;

type Props = { id: string | undefined };

export function MatchDetails({ id }: Props) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const balance = useAuthStore((state) => userBalance(state.user));
  const [match, setMatch] = useState<Match | null>(null);
  const [loading, setLoading] = useState(true);
  const [pick, setPick] = useState<PickDraft>(EMPTY_PICK);
  const [submitting, setSubmitting] = useState(false);
  const [alreadyJoined, setAlreadyJoined] = useState(false);
  const closed = usePredictionClosed(match?.match_time_start);
  const [shownId, setShownId] = useState<string>();

  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(HOME);
  }, [router]);

  // Another match: start again from an empty pick while it loads.
  if (id && id !== shownId) {
    setShownId(id);
    setLoading(true);
    setAlreadyJoined(false);
    setPick(EMPTY_PICK);
  }

  useEffect(() => {
    if (!id) return;
    // An answer for a match that is no longer shown is not applied over the current one.
    let current = true;
    const fetchMatchDetails = async () => {
      const draft = readPickDraft(id);
      try {
        const loaded = readMatch(await BackendApi.getMatchById(id));
        const kept = await draft;
        if (!current) return;
        setMatch(loaded);
        if (kept && !isPredictionClosed(loaded.match_time_start)) setPick(kept);
      } catch (error) {
        if (!current) return;
        console.error('Failed to fetch match details', error);
        showToast('Failed to fetch match details', 'error');
        goBack();
      } finally {
        if (current) setLoading(false);
      }
    };
    void fetchMatchDetails();
    return () => {
      current = false;
    };
  }, [id, goBack]);

  // A closed match takes no pick: its draft has nothing left to wait for.
  useEffect(() => {
    if (closed && id) void removePickDraft(id);
  }, [closed, id]);

  const updatePick = (change: Partial<PickDraft>) => {
    const next = { ...pick, ...change };
    setPick(next);
    if (id && !closed) void savePickDraft(id, next);
  };

  const entryFee = match ? toAmount(match.entry_fee) : 0;
  const remaining = balance - entryFee;

  const handlePredict = async () => {
    const { winner, scoreA, scoreB } = pick;
    if (!winner) {
      showToast('Please select a winning team', 'info');
      return;
    }
    if (scoreA === '' || scoreB === '') {
      showToast('Please enter scores for both teams', 'info');
      return;
    }
    if (!match || !id) return;
    if (balance < entryFee) {
      router.replace('/(protected)/prediction-failed');
      return;
    }
    setSubmitting(true);
    try {
      const reply = readReply(
        await BackendApi.joinMatch({
          match_id: match.id,
          predicted_winner: winner,
          predicted_score_a: Number.parseInt(scoreA, 10),
          predicted_score_b: Number.parseInt(scoreB, 10),
        }),
      );
      useAuthStore.getState().updateUser({ user_balance: remaining });
      void removePickDraft(id);
      void cancelMatchReminder(id);
      showToast(reply.message ?? 'Prediction submitted successfully', 'success');
      router.replace('/(protected)/prediction-success');
    } catch (error) {
      console.error('Failed to submit prediction', error);
      const message = errorMessage(error, 'Failed to submit prediction');
      if (message.toLowerCase().includes('already joined')) {
        setAlreadyJoined(true);
        void removePickDraft(id);
        void cancelMatchReminder(id);
      }
      showToast(message, 'error');
    } finally {
      setSubmitting(false);
    }
  };
  const predict = useSingleFlight(handlePredict);

  if (loading || !match) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
      </View>
    );
  }

  const label = alreadyJoined
    ? 'Already Joined'
    : closed
      ? 'Prediction Closed'
      : submitting
        ? 'Submitting...'
        : 'Predict Now';
  const disabled = alreadyJoined || closed || submitting;
  const startTime = formatStartTime(match.match_time_start);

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
            { paddingTop: insets.top + space(3), paddingBottom: TAB_BAR_SPACE + insets.bottom },
          ]}
          keyboardShouldPersistTaps="handled"
        >
          <BackButton onPress={goBack} />
          <View style={styles.leagueRow}>
            <View style={styles.leaguePill}>
              <PlainText style={styles.leagueText}>{match.league_name.toUpperCase()}</PlainText>
            </View>
            <PlainText style={styles.startTime}>{`•  ${startTime}`}</PlainText>
          </View>
          <PlainText style={styles.title} accessibilityRole="header">
            {match.match_title}
          </PlainText>
          <View style={styles.rule} />
          <PlainText style={styles.heading}>Select Your Team</PlainText>
          <View style={styles.pair}>
            <TeamCard
              name={match.team_a}
              logo={match.team_a_logo}
              chosen={pick.winner === 'A'}
              onPress={() => updatePick({ winner: 'A' satisfies Winner })}
            />
            <TeamCard
              name={match.team_b}
              logo={match.team_b_logo}
              chosen={pick.winner === 'B'}
              onPress={() => updatePick({ winner: 'B' satisfies Winner })}
            />
          </View>
          <View style={styles.pair}>
            <ScoreField
              team={match.team_a}
              value={pick.scoreA}
              onChange={(text) => updatePick({ scoreA: digitsOnly(text) })}
            />
            <ScoreField
              team={match.team_b}
              value={pick.scoreB}
              onChange={(text) => updatePick({ scoreB: digitsOnly(text) })}
            />
          </View>
          <View style={styles.summary}>
            <SummaryRow label="Current balance:" amount={money(balance)} />
            <SummaryRow label="Entry Fee:" amount={money(entryFee)} />
            <View style={styles.summaryRule} />
            <SummaryRow label="Remaining Balance:" amount={money(remaining)} strong />
          </View>
          {/* A row of its own above the button: room beside the countdown for more controls. */}
          <View style={styles.lockRow}>
            {!closed && !alreadyJoined ? <LockCountdown start={match.match_time_start} /> : null}
            {!closed && !alreadyJoined ? <ReminderBell match={match} /> : null}
          </View>
          <Button
            onPress={predict}
            disabled={disabled}
            style={[styles.predict, disabled ? styles.predictDisabled : styles.predictEnabled]}
          >
            {label}
          </Button>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const TEAM_LOGO_FALLBACK = require('@/assets/icons/logo.png');

function TeamCard({
  name,
  logo,
  chosen,
  onPress,
}: {
  name: string;
  logo: string | undefined;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={chosen}
      accessibilityLabel={name}
      style={[styles.teamCard, chosen ? styles.teamChosen : styles.teamOther]}
    >
      <Image source={logo ? { uri: logo } : TEAM_LOGO_FALLBACK} style={styles.teamLogo} />
      <PlainText style={styles.teamName} numberOfLines={2}>
        {name}
      </PlainText>
    </Pressable>
  );
}

function ScoreField({
  team,
  value,
  onChange,
}: {
  team: string;
  value: string;
  onChange: (text: string) => void;
}) {
  const label = `${team} Score`;
  return (
    <View style={styles.scoreField}>
      <PlainText style={styles.scoreLabel} numberOfLines={1}>
        {label}
      </PlainText>
      <TextInput
        value={value}
        onChangeText={onChange}
        keyboardType="number-pad"
        inputMode="numeric"
        accessibilityLabel={label}
        placeholder="0"
        placeholderTextColor={colors.placeholder}
        style={styles.scoreInput}
      />
    </View>
  );
}

function SummaryRow({
  label,
  amount,
  strong,
}: {
  label: string;
  amount: string;
  strong?: boolean;
}) {
  return (
    <View style={styles.summaryRow}>
      <PlainText style={[styles.summaryLabel, strong && styles.summaryStrong]}>{label}</PlainText>
      <PlainText style={[styles.summaryAmount, strong && styles.summaryStrong]}>{amount}</PlainText>
    </View>
  );
}

// Redraws itself every second in the last hour; the screen around it does not.
function LockCountdown({ start }: { start: string | undefined }) {
  const left = useTimeToLock(start);
  if (left === null || left <= 0) return null;
  return (
    <View style={styles.countdown} accessibilityRole="timer">
      <Timer size={16} color={colors.primary} />
      <TranslatedText style={styles.countdownLabel}>Predictions close in</TranslatedText>
      <PlainText style={styles.countdownTime}>{formatTimeLeft(left)}</PlainText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backdropTop,
  },
  content: { paddingHorizontal: space(5), gap: space(4) },
  leagueRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space(2) },
  leaguePill: {
    backgroundColor: colors.primary,
    borderRadius: 999,
    paddingHorizontal: space(3),
    paddingVertical: space(1),
  },
  leagueText: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.onPrimary },
  startTime: { fontFamily: fonts.medium, fontSize: 13, color: colors.textSecondary },
  title: { fontFamily: fonts.bold, fontSize: 26, color: colors.text },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  heading: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.text },
  pair: { flexDirection: 'row', gap: space(3) },
  teamCard: {
    flex: 1,
    alignItems: 'center',
    gap: space(2),
    padding: space(4),
    borderRadius: 16,
    borderWidth: 2,
    backgroundColor: colors.background,
  },
  teamChosen: { borderColor: colors.primary },
  teamOther: { borderColor: colors.border },
  teamLogo: { width: 64, height: 64, borderRadius: 32 },
  teamName: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text, textAlign: 'center' },
  scoreField: { flex: 1, gap: space(2) },
  scoreLabel: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  scoreInput: {
    height: 52,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: 20,
    color: colors.text,
  },
  summary: {
    gap: space(2),
    padding: space(4),
    borderRadius: 16,
    backgroundColor: palette.blue50,
  },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', gap: space(3) },
  summaryLabel: { fontFamily: fonts.regular, fontSize: 15, color: colors.textSecondary },
  summaryAmount: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
  summaryStrong: { fontFamily: fonts.bold, color: colors.primary },
  summaryRule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  lockRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: space(6),
  },
  countdown: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  countdownLabel: { fontFamily: fonts.medium, fontSize: 14, color: colors.textSecondary },
  countdownTime: { fontFamily: fonts.bold, fontSize: 14, color: colors.primary },
  predict: { alignSelf: 'stretch' },
  predictEnabled: { backgroundColor: colors.primary },
  predictDisabled: { backgroundColor: palette.grey400 },
});
