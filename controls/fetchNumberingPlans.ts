import * as plans from './numberingPlans';

// Phones carry the numbering plans in their one bundle.
export async function fetchNumberingPlans(): Promise<typeof plans> {
  return plans;
}
