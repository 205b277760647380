import type { FetchNumberingPlansModule } from './fetchNumberingPlans.types';
import * as plans from './numberingPlans';

// Phones carry the numbering plans in their one bundle.
export async function fetchNumberingPlans(): Promise<typeof plans> {
  return plans;
}

// Checked against its twin for the other platform through the shared type.
void ({ fetchNumberingPlans } satisfies FetchNumberingPlansModule);
