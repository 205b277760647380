import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuthStore } from '@/backend/AuthStore';
import { BackendApi } from '@/backend/BackendApi';
import { isPredictionClosed } from '@/backend/dates';
import { errorMessage } from '@/backend/errorMessage';
import { failedWithoutAnswer } from '@/backend/lastData';
import { idText, toAmount, userBalance, type Match } from '@/backend/records';
import { useGoBack } from '@/controls/useGoBack';
import { useSingleFlight } from '@/controls/useSingleFlight';
import { cancelMatchReminder } from '@/push/matchReminders';
import { handOverAcceptedPrediction } from '@/screens/predictions/resultHandOver';
import { showToast } from '@/shell/ToastStore';

import { depositShortfall } from '../depositShortfall';
import { rememberJoined, useJoinedPick } from '../joinedMatches';
import {
  EMPTY_PICK,
  readPickDraft,
  removePickDraft,
  savePickDraft,
  type PickDraft,
} from '../pickDrafts';
import { usePredictionClosed } from '../predictionLock';

const HOME = '/(protected)';

// The reason under "Failed to fetch match details": the backend's words, else what went wrong.
function loadFailureReason(error: unknown): string {
  if (failedWithoutAnswer(error)) return 'Check your connection and try again.';
  return errorMessage(error, 'The server could not give this match. Please try again.');
}

/** One match's details and the player's pick for it: load, kept drafts, the join and the lock. */
export function useMatchPick(id: string | undefined) {
  const router = useRouter();
  const balance = useAuthStore((state) => userBalance(state.user));
  const [loaded, setLoaded] = useState<Match | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [pick, setPick] = useState<PickDraft>(EMPTY_PICK);
  const [submitting, setSubmitting] = useState(false);
  const [alreadyJoined, setAlreadyJoined] = useState(false);
  const [shownId, setShownId] = useState<string>();
  // Only the record of the match in the address is ever shown or joined.
  const match = loaded && id && idText(loaded.id) === id ? loaded : null;
  const closed = usePredictionClosed(match?.match_time_start);
  const joinedPick = useJoinedPick(match);

  const goBack = useGoBack(HOME);

  // Another match: nothing of the one before stays while it loads.
  if (id && id !== shownId) {
    setShownId(id);
    setLoaded(null);
    setFailure(null);
    setAlreadyJoined(false);
    setPick(EMPTY_PICK);
  }

  const retry = useCallback(() => {
    setFailure(null);
    setAttempt((count) => count + 1);
  }, []);

  // Opened again after a failed load: load again rather than show the old failure. Read through
  // a ref: a load failing while the screen shows must not start the next one by itself.
  const failed = useRef(false);
  useEffect(() => {
    failed.current = failure !== null;
  }, [failure]);
  useFocusEffect(
    useCallback(() => {
      if (failed.current) retry();
    }, [retry]),
  );

  useEffect(() => {
    if (!id) return;
    // An answer for a match that is no longer shown is not applied over the current one.
    let current = true;
    const fetchMatchDetails = async () => {
      const draft = readPickDraft(id);
      try {
        const record = await BackendApi.getMatchById(id);
        if (idText(record.id) !== id)
          throw new Error(`Asked for match ${id}, got ${idText(record.id)}`);
        const kept = await draft;
        if (!current) return;
        setLoaded(record);
        if (kept && !isPredictionClosed(record.match_time_start)) setPick(kept);
      } catch (error) {
        if (!current) return;
        console.warn('Failed to fetch match details', error);
        setFailure(loadFailureReason(error));
      }
    };
    void fetchMatchDetails();
    return () => {
      current = false;
    };
  }, [id, attempt]);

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
    // Known as joined: the fee is never asked for again.
    if (!match || !id || joinedPick !== null) return;
    if (balance < entryFee) {
      router.replace({
        pathname: '/(protected)/prediction-failed',
        params: { amount: String(depositShortfall(entryFee, balance)) },
      });
      return;
    }
    setSubmitting(true);
    try {
      const reply = await BackendApi.joinMatch({
        match_id: match.id,
        predicted_winner: winner,
        predicted_score_a: Number.parseInt(scoreA, 10),
        predicted_score_b: Number.parseInt(scoreB, 10),
      });
      useAuthStore.getState().updateUser({ user_balance: remaining });
      void rememberJoined(match.id, {
        winner,
        scoreA: Number.parseInt(scoreA, 10),
        scoreB: Number.parseInt(scoreB, 10),
      });
      void removePickDraft(id);
      void cancelMatchReminder(id);
      showToast(reply.message ?? 'Prediction submitted successfully', 'success');
      handOverAcceptedPrediction();
      router.replace('/(protected)/prediction-success');
    } catch (error) {
      console.warn('Failed to submit prediction', error);
      const message = errorMessage(error, 'Failed to submit prediction');
      if (message.toLowerCase().includes('already joined')) {
        setAlreadyJoined(true);
        void rememberJoined(match.id);
        void removePickDraft(id);
        void cancelMatchReminder(id);
      }
      showToast(message, 'error');
    } finally {
      setSubmitting(false);
    }
  };
  const predict = useSingleFlight(handlePredict);

  return {
    match,
    failure,
    retry,
    pick,
    updatePick,
    closed,
    alreadyJoined: alreadyJoined || joinedPick !== null,
    joinedPick,
    submitting,
    balance,
    entryFee,
    remaining,
    predict,
    goBack,
  };
}

export type MatchPick = ReturnType<typeof useMatchPick>;
