/** The phone numbering plans, in the one bundle on phones (.ts), a file of their own on web (.web.ts). */
export type FetchNumberingPlansModule = {
  fetchNumberingPlans: () => Promise<typeof import('./numberingPlans')>;
};
