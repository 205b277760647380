import { listedPlans } from '@/scripts/numberingPlans';

import plans from './numberingPlans.json';

it('holds the plans of the listed countries as the installed libphonenumber-js has them', () => {
  // Fails after an update of the package or of the list: run npx tsx scripts/numberingPlans.ts.
  expect(plans).toEqual(listedPlans());
});
