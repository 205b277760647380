import type { StepHistory, StepHistoryModule } from './stepHistory.types';

// Android's back key steps back through the screen's own handler; there is no history to keep.
const NONE: StepHistory = { forward: () => {}, back: () => false };

export const useStepHistory: StepHistoryModule['useStepHistory'] = () => NONE;

export function listenBeforeRouter(): void {}
