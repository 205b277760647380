// A language's hand-written translations of the app's fixed texts, keyed like the overrides:
// the English text lower-cased as a whole.
export type Catalogue = Readonly<Record<string, string>>;
