export type CardButton = {
  label: string;
  look: 'primary' | 'muted' | 'live';
  enabled: boolean;
};

// Status texts are compared exactly: "Upcoming" is not "upcoming".
export function matchCardButton(status: string, closed: boolean): CardButton {
  if (status === 'upcoming' && !closed)
    return { label: 'Make prediction now', look: 'primary', enabled: true };
  if (status === 'upcoming') return { label: 'Prediction Closed', look: 'muted', enabled: false };
  if (status === 'live') return { label: '● Match in progress', look: 'live', enabled: false };
  if (status === 'completed') return { label: 'Completed', look: 'muted', enabled: false };
  return { label: 'Unavailable', look: 'muted', enabled: false };
}
