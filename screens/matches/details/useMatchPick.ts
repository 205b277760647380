import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { useAuthStore } from '@/backend/AuthStore';
import { BackendApi } from '@/backend/BackendApi';
import { isPredictionClosed } from '@/backend/dates';
import { errorMessage } from '@/backend/errorMessage';
import { readMatch, readReply, toAmount, userBalance, type Match } from '@/backend/records';
import { useSingleFlight } from '@/controls/useSingleFlight';
import { cancelMatchReminder } from '@/push/matchReminders';
import { showToast } from '@/shell/ToastStore';

import {
  EMPTY_PICK,
  readPickDraft,
  removePickDraft,
  savePickDraft,
  type PickDraft,
} from '../pickDrafts';
import { usePredictionClosed } from '../predictionLock';

const HOME = '/(protected)';

/** One match's details and the player's pick for it: load, kept drafts, the join and the lock. */
export function useMatchPick(id: string | undefined) {
  const router = useRouter();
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

  return {
    match,
    loading,
    pick,
    updatePick,
    closed,
    alreadyJoined,
    submitting,
    balance,
    entryFee,
    remaining,
    predict,
    goBack,
  };
}

export type MatchPick = ReturnType<typeof useMatchPick>;
