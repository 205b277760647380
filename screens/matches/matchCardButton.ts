export type CardButton = {
  label: string;
  look: 'primary' | 'muted' | 'live' | 'joined';
  enabled: boolean;
};

// Status texts are compared exactly: "Upcoming" is not "upcoming". Joined, live and completed
// matches open their details read-only.
export function matchCardButton(status: string, closed: boolean, joined: boolean): CardButton {
  if (status === 'upcoming' && joined)
    return { label: 'Already Joined', look: 'joined', enabled: true };
  if (status === 'upcoming' && !closed)
    return { label: 'Make prediction now', look: 'primary', enabled: true };
  if (status === 'upcoming') return { label: 'Prediction Closed', look: 'muted', enabled: false };
  if (status === 'live') return { label: '● Match in progress', look: 'live', enabled: true };
  if (status === 'completed') return { label: 'Completed', look: 'muted', enabled: true };
  return { label: 'Unavailable', look: 'muted', enabled: false };
}
