export const PREDICT_NOW = 'Predict Now';

/** The predict button's label; the button takes presses only while it reads "Predict Now". */
export function predictButtonLabel({
  alreadyJoined,
  closed,
  submitting,
}: {
  alreadyJoined: boolean;
  closed: boolean;
  submitting: boolean;
}): string {
  if (alreadyJoined) return 'Already Joined';
  if (closed) return 'Prediction Closed';
  if (submitting) return 'Submitting...';
  return PREDICT_NOW;
}
