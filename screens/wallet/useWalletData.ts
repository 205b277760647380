import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuthStore } from '@/backend/AuthStore';
import { BackendApi } from '@/backend/BackendApi';
import { errorMessage } from '@/backend/errorMessage';
import { failedWithoutAnswer, keepLastData, readLastData } from '@/backend/lastData';
import {
  readTransaction,
  readWalletStats,
  type Transaction,
  userBalance,
  type WalletStats,
} from '@/backend/records';
import { STALE_MS } from '@/controls/usePagedList';
import { useOnReturn } from '@/controls/useOnReturn';
import { useLanguage } from '@/localisation/LanguageContext';
import { showToast } from '@/shell/ToastStore';

const KEPT_KEY = 'wallet';
// Plain storage holds the recent history only.
const KEPT_ROWS = 50;

type Loaded = { stats: WalletStats; transactions: Transaction[] };

export type WalletData = {
  stats: WalletStats | null;
  transactions: Transaction[];
  /** When the data shown was kept on the device, the time it was saved. */
  keptAt: Date | null;
  /** Why nothing could be loaded, while there is nothing to show. */
  failure: string | null;
  /** What a withdrawal may take: the loaded balance, else the one held for the account. */
  available: string | null;
  isLoading: boolean;
  refreshing: boolean;
  /** Pull-to-refresh: the overview stays up with its indicator. */
  refresh: () => void;
  /** A load behind the placeholder, for every arrival on the overview. */
  reload: () => void;
};

function readKeptWallet(value: unknown): Loaded | null {
  if (typeof value !== 'object' || value === null) return null;
  const kept = value as { stats?: unknown; transactions?: unknown };
  if (!Array.isArray(kept.transactions)) return null;
  return {
    stats: readWalletStats(kept.stats),
    transactions: kept.transactions.map(readTransaction),
  };
}

// The held balance of the home header must not disagree with the one loaded here.
function refreshHeldBalance(): void {
  useAuthStore
    .getState()
    .refreshUser()
    .catch((error: unknown) => console.warn('⚠️ Failed to refresh the held balance:', error));
}

/** The wallet statistics and history: loaded while `active`, again on a new language or `reload`. */
export function useWalletData(active: boolean): WalletData {
  const { language } = useLanguage();
  const [stats, setStats] = useState<WalletStats | null>(null);
  const [transactions, setTransactions] = useState<Transaction[]>([]);
  const [keptAt, setKeptAt] = useState<Date | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [reloadKey, setReloadKey] = useState(0);
  const [languageShown, setLanguageShown] = useState(language);
  const held = useAuthStore((state) => (state.user ? userBalance(state.user).toFixed(2) : null));
  const loaded = useRef(false);
  const loadedAt = useRef(0);

  // Both reads together; the flags are cleared whatever the outcome.
  const loadWalletData = useCallback(() => {
    refreshHeldBalance();
    return Promise.all([BackendApi.getWalletStats(), BackendApi.getTransactions()])
      .then(
        ([stats, transactions]) => {
          const data: Loaded = { stats, transactions };
          loaded.current = true;
          loadedAt.current = Date.now();
          setStats(data.stats);
          setTransactions(data.transactions);
          setKeptAt(null);
          setFailure(null);
          void keepLastData(KEPT_KEY, {
            ...data,
            transactions: data.transactions.slice(0, KEPT_ROWS),
          });
        },
        async (error: unknown) => {
          console.warn('Failed to fetch wallet data:', error);
          showToast('Failed to sync wallet data', 'error');
          if (loaded.current) return;
          // Only without any answer: a refusal is not offline.
          const kept = failedWithoutAnswer(error)
            ? await readLastData(KEPT_KEY, readKeptWallet)
            : null;
          if (loaded.current) return;
          if (!kept) {
            setFailure(errorMessage(error, 'Failed to sync wallet data'));
            return;
          }
          setStats(kept.value.stats);
          setTransactions(kept.value.transactions);
          setKeptAt(kept.savedAt);
        },
      )
      .finally(() => {
        setIsLoading(false);
        setRefreshing(false);
      });
  }, []);

  // A new language while the overview shows reloads it behind the placeholder.
  if (languageShown !== language) {
    setLanguageShown(language);
    if (active) setIsLoading(true);
  }

  useEffect(() => {
    if (active) void loadWalletData();
  }, [active, language, reloadKey, loadWalletData]);

  // Shown again after a while: reloaded quietly, the overview stays until the answer.
  useOnReturn(() => {
    if (active && Date.now() - loadedAt.current > STALE_MS) void loadWalletData();
  });

  const refresh = useCallback(() => {
    setRefreshing(true);
    void loadWalletData();
  }, [loadWalletData]);

  const reload = useCallback(() => {
    setIsLoading(true);
    setReloadKey((key) => key + 1);
  }, []);

  return {
    stats,
    transactions,
    keptAt,
    failure,
    available: stats?.balance ?? held,
    isLoading,
    refreshing,
    refresh,
    reload,
  };
}
