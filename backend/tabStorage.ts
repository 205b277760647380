// What a browser tab keeps across a reload, and no longer: its sessionStorage. A phone app has no
// tab to reload, so there nothing is kept beyond the app's memory.

export type TabStorage = {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
};

export const tabStorage: TabStorage = {
  get: () => null,
  set: () => {},
  remove: () => {},
};
