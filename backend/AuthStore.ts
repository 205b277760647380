import { create } from 'zustand';

import { ApiError } from './ApiError';
import { BackendApi } from './BackendApi';
import { removeAllLastData } from './lastData';
import { maskPhone } from './maskPhone';
import { readUser, type User } from './records';
import { SessionStorage } from './SessionStorage';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, USER_DATA_KEY } from './storageKeys';
import { registerSession } from './session';

export const ACCESS_DENIED_MESSAGE = 'Access denied. Only user accounts can log in to the app.';

type AuthState = {
  user: User | null;
  token: string | null;
  refreshTokenValue: string | null;
  isAuthenticated: boolean;
  isLoading: boolean;
  /** Set when the backend refused to renew the session and it was ended here; cleared by the notice. */
  sessionEnded: boolean;
  signIn: (phone: string, password: string) => Promise<void>;
  signOut: () => Promise<void>;
  refreshToken: () => Promise<boolean>;
  checkAuth: () => Promise<void>;
  deleteAccount: () => Promise<void>;
  updateUser: (fields: Partial<User>) => void;
  /** Re-reads the user record, so that its held balance follows money moved elsewhere. */
  refreshUser: () => Promise<void>;
  changePassword: (data: {
    current_password: string;
    new_password: string;
    confirm_password: string;
  }) => Promise<void>;
  updateProfile: (data: { full_name: string }) => Promise<void>;
  updateAvatar: (uri: string) => Promise<void>;
};

async function removeSession(): Promise<void> {
  await SessionStorage.removeItem(ACCESS_TOKEN_KEY);
  await SessionStorage.removeItem(REFRESH_TOKEN_KEY);
  await SessionStorage.removeItem(USER_DATA_KEY);
  await removeAllLastData();
}

// Text that is not JSON fails the check; JSON that is no record is no user.
function storedUser(text: string): User | null {
  const value: unknown = JSON.parse(text);
  try {
    return readUser(value);
  } catch {
    return null;
  }
}

const signedOut = { user: null, token: null, refreshTokenValue: null, isAuthenticated: false };

// The backend's own refusal of the refresh token, as opposed to a network failure or a 5xx.
function refused(error: unknown): boolean {
  return error instanceof ApiError && (error.status === 401 || error.status === 403);
}

export const useAuthStore = create<AuthState>((set, get) => {
  // One renewal at a time: a burst of 401s waits for the same one.
  let renewal: Promise<boolean> | null = null;

  async function renew(): Promise<boolean> {
    const refreshToken =
      get().refreshTokenValue ?? (await SessionStorage.getItem(REFRESH_TOKEN_KEY));
    if (!refreshToken) return false;
    console.log('🔄 Calling refresh token API...');
    try {
      const pair = await BackendApi.authRefreshToken({ refresh_token: refreshToken });
      if (!pair.access_token || !pair.refresh_token)
        throw new Error('The renewal answer carried no tokens.');
      await SessionStorage.setItem(ACCESS_TOKEN_KEY, pair.access_token);
      await SessionStorage.setItem(REFRESH_TOKEN_KEY, pair.refresh_token);
      set({ token: pair.access_token, refreshTokenValue: pair.refresh_token });
      return true;
    } catch (error) {
      console.warn('🚫 Refresh token request failed:', error);
      // A dead refresh token would leave every request failing while the app looks signed in.
      // Only this session's: a sign-in since then has a token of its own.
      const held = get().refreshTokenValue;
      if (refused(error) && get().isAuthenticated && (held === null || held === refreshToken)) {
        await get().signOut();
        set({ sessionEnded: true });
      }
      return false;
    }
  }

  async function keepUser(user: User): Promise<void> {
    await SessionStorage.setItem(USER_DATA_KEY, JSON.stringify(user));
    set({ user });
  }

  return {
    user: null,
    token: null,
    refreshTokenValue: null,
    isAuthenticated: false,
    isLoading: true,
    sessionEnded: false,

    signIn: async (phone, password) => {
      console.log('🔑 [Store] signIn started for phone: ' + maskPhone(phone));
      const grant = await BackendApi.authLogin({ phone, password });
      if (grant.user_role !== 'user') throw new Error(ACCESS_DENIED_MESSAGE);
      if (!grant.access_token) throw new Error('The sign-in answer carried no access token.');

      // The profile read below must already carry the new token.
      set({ token: grant.access_token });
      let user: User | null = null;
      try {
        user = await BackendApi.authGetMe();
      } catch {
        // Signed in all the same; the profile is read again at the next start.
      }

      await SessionStorage.setItem(ACCESS_TOKEN_KEY, grant.access_token);
      if (grant.refresh_token) await SessionStorage.setItem(REFRESH_TOKEN_KEY, grant.refresh_token);
      if (user) await SessionStorage.setItem(USER_DATA_KEY, JSON.stringify(user));
      set({
        user,
        token: grant.access_token,
        refreshTokenValue: grant.refresh_token || null,
        isAuthenticated: true,
        isLoading: false,
        sessionEnded: false,
      });
    },

    signOut: async () => {
      try {
        await removeSession();
      } catch (error) {
        console.warn('Sign out storage error:', error);
      }
      set(signedOut);
    },

    refreshToken: () => {
      renewal ??= renew().finally(() => {
        renewal = null;
      });
      return renewal;
    },

    checkAuth: async () => {
      console.log('🔍 [Store] checkAuth starting...');
      set({ isLoading: true });
      try {
        // Without a secure store the tokens exist only in memory, so a re-check must not drop them.
        const token = (await SessionStorage.getItem(ACCESS_TOKEN_KEY)) ?? get().token;
        const refreshTokenValue =
          (await SessionStorage.getItem(REFRESH_TOKEN_KEY)) ?? get().refreshTokenValue;
        const userText = await SessionStorage.getItem(USER_DATA_KEY);
        if (token) {
          const user = userText ? storedUser(userText) : null;
          set({ token, refreshTokenValue, user, isAuthenticated: true });
          console.log('📥 Fetching latest profile data...');
          try {
            await keepUser(await BackendApi.authGetMe());
          } catch (error) {
            console.warn('⚠️ Failed to update profile data in background:', error);
          }
        } else {
          console.log('ℹ️ No token found in storage');
          set(signedOut);
        }
      } catch (error) {
        console.warn('❌ Check auth error:', error);
        set({ isAuthenticated: false, user: null, token: null });
      } finally {
        set({ isLoading: false });
      }
    },

    deleteAccount: async () => {
      console.log('🗑️ [Store] deleteAccount called');
      try {
        await BackendApi.userDeleteAccount();
      } catch (error) {
        console.warn('Delete account error:', error);
        throw error;
      }
      await removeSession();
      set(signedOut);
    },

    updateUser: (fields) => {
      const held = get().user;
      if (!held) return;
      const user = { ...held, ...fields };
      void SessionStorage.setItem(USER_DATA_KEY, JSON.stringify(user));
      set({ user });
    },

    refreshUser: async () => {
      await keepUser(await BackendApi.authGetMe());
    },

    changePassword: async (data) => {
      console.log('🔐 [Store] changePassword called');
      await BackendApi.userChangePassword(data);
    },

    updateProfile: async (data) => {
      console.log('📝 [Store] updateProfile called', data);
      await keepUser(await BackendApi.userUpdateProfile(data));
    },

    updateAvatar: async (uri) => {
      console.log('📸 [Store] updateAvatar called', uri);
      await keepUser(await BackendApi.userUpdateAvatar(uri));
    },
  };
});

registerSession({
  token: () => useAuthStore.getState().token,
  renew: () => useAuthStore.getState().refreshToken(),
  signOut: () => useAuthStore.getState().signOut(),
});
