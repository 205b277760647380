import type { FlowParams } from './flowAddress';

/** How the wallet's steps meet the browser's history; depths count steps from the overview. */
export type StepHistory = {
  /** Gives the step at `depth` an entry of its own before a deeper step takes the address. */
  forward: (depth: number) => void;
  /**
   * Goes back through the flow's own entries from `from` to `to`; false where it has none that
   * deep, and the caller then changes the step in place.
   */
  back: (from: number, to: number) => boolean;
};

/** The twins: phones (stepHistory.ts) keep no history of their own; browsers (.web.ts) do. */
export type StepHistoryModule = {
  /** `onPop` gets the query of an entry of the flow's own that Back or Forward reached; true when it took it. */
  useStepHistory: (isFocused: () => boolean, onPop: (params: FlowParams) => boolean) => StepHistory;
  /** Once, before the router mounts, so that the flow's own entries reach it first. */
  listenBeforeRouter: () => void;
};
