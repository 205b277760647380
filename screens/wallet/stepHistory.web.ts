import { useEffect } from 'react';

import type { FlowParams } from './flowAddress';
import type { StepHistory, StepHistoryModule } from './stepHistory.types';

// The tab navigator writes a query change over the current entry, so the browser's Back would
// leave the wallet from any step. A deeper step first copies the current entry, under the
// router's own entry id; moving between entries of one id is then the flow's business, taken
// before the router hears of it (it would rebuild every screen from the address).

type Group = { id: string; start: number };
type Listener = { isFocused: () => boolean; onPop: (params: FlowParams) => boolean };

/** The router's id of an entry; the entries the flow copied share it. */
const entryId = (state: unknown = window.history.state): string | undefined => {
  const id = (state as { id?: unknown } | null)?.id;
  return typeof id === 'string' ? id : undefined;
};

// Every id whose entry was copied, and the last such entry with the depth of its first step.
const copied = new Set<string>();
let group: Group | null = null;
let listener: Listener | null = null;

function onPopState(event: PopStateEvent) {
  const id = entryId(event.state);
  if (!listener || !id || !copied.has(id) || !listener.isFocused()) return;
  const query = new URLSearchParams(window.location.search);
  const took = listener.onPop({
    step: query.get('step') ?? undefined,
    amount: query.get('amount') ?? undefined,
    method: query.get('method') ?? undefined,
  });
  if (took) event.stopImmediatePropagation();
}

// Listeners of one event run in the order they were added, whatever their phase: this one has
// to be added before the router's.
export function listenBeforeRouter(): void {
  if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState);
}

const STEP_HISTORY: StepHistory = {
  forward(depth) {
    const id = entryId();
    if (!id) return;
    if (group?.id !== id) group = { id, start: depth };
    copied.add(id);
    window.history.pushState(window.history.state, '', window.location.href);
  },
  back(from, to) {
    if (!group || group.id !== entryId()) return false;
    const count = from - Math.max(to, group.start);
    if (count <= 0) return false;
    window.history.go(-count);
    return true;
  },
};

export function useStepHistory(
  isFocused: () => boolean,
  onPop: (params: FlowParams) => boolean,
): StepHistory {
  useEffect(() => {
    const mine = { isFocused, onPop };
    listener = mine;
    return () => {
      if (listener === mine) listener = null;
    };
  });
  return STEP_HISTORY;
}

// Checked against its twin for the other platform through the shared type.
void ({ useStepHistory, listenBeforeRouter } satisfies StepHistoryModule);
