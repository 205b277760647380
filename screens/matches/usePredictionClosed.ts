import { useEffect, useState } from 'react';

import { isPredictionClosed } from '@/backend/dates';

const RECHECK_MS = 30000;

/**
 * Whether predicting has closed for a start time, checked again every 30 seconds. Without a start
 * time nothing is checked and the answer stays what it was (open for a new screen).
 */
export function usePredictionClosed(matchTimeStart: string | undefined): boolean {
  const [closed, setClosed] = useState(() => isPredictionClosed(matchTimeStart));
  useEffect(() => {
    if (!matchTimeStart) return;
    const check = () => setClosed(isPredictionClosed(matchTimeStart));
    check();
    const timer = setInterval(check, RECHECK_MS);
    return () => clearInterval(timer);
  }, [matchTimeStart]);
  return closed;
}
