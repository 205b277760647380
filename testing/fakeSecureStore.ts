// An in-memory stand-in for expo-secure-store. Use it with
// jest.mock('expo-secure-store', () => jest.requireActual('@/testing/fakeSecureStore').fakeSecureStore);

type FakeSecureStore = {
  available: boolean;
  values: Map<string, string>;
  isAvailableAsync: jest.Mock<Promise<boolean>, []>;
  getItemAsync: jest.Mock<Promise<string | null>, [string]>;
  setItemAsync: jest.Mock<Promise<void>, [string, string]>;
  deleteItemAsync: jest.Mock<Promise<void>, [string]>;
  reset: () => void;
};

export const fakeSecureStore: FakeSecureStore = {
  available: true,
  values: new Map(),
  isAvailableAsync: jest.fn(async () => fakeSecureStore.available),
  getItemAsync: jest.fn(async (key) => fakeSecureStore.values.get(key) ?? null),
  setItemAsync: jest.fn(async (key, value) => {
    fakeSecureStore.values.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key) => {
    fakeSecureStore.values.delete(key);
  }),
  reset() {
    fakeSecureStore.available = true;
    fakeSecureStore.values.clear();
    for (const fn of [
      fakeSecureStore.isAvailableAsync,
      fakeSecureStore.getItemAsync,
      fakeSecureStore.setItemAsync,
      fakeSecureStore.deleteItemAsync,
    ]) {
      fn.mockClear();
    }
  },
};
