import type { FetchNumberingPlansModule } from './fetchNumberingPlans.types';

// On web the numbering plans are a file of their own, fetched once a number field shows, so the
// first screen does not wait for them.
export function fetchNumberingPlans(): Promise<typeof import('./numberingPlans')> {
  return import('./numberingPlans');
}

// Checked against its twin for the other platform through the shared type.
void ({ fetchNumberingPlans } satisfies FetchNumberingPlansModule);
