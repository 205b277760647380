import AsyncStorage from '@react-native-async-storage/async-storage';

// Every key the app keeps on the device. "brivan-" for the session and the kept data,
// "brivan_" for the language and the translation cache.

// The session, in the secure store (SessionStorage).
export const ACCESS_TOKEN_KEY = 'brivan-access-token';
export const REFRESH_TOKEN_KEY = 'brivan-refresh-token';
export const USER_DATA_KEY = 'brivan-user-data';

// Plain storage.
export const LANGUAGE_KEY = 'brivan_language';
export const LANGUAGE_SELECTED_KEY = 'brivan_language_selected';
export const TRANSLATION_CACHE_KEY = 'brivan_translation_cache_v2';
/** Put before the name under which a screen keeps its last load (lastData.ts). */
export const LAST_DATA_PREFIX = 'brivan-last-data:';

// The browser tab (tabStorage).
/** The MonCash number typed in the wallet flow under way. */
export const WALLET_NUMBER_KEY = 'brivan-wallet-number';
/** The amount of the deposit whose payment page this tab opened. */
export const PAYMENT_UNDER_WAY_KEY = 'brivan-wallet-payment';
/** The home feed's filters, so a reload shows the list the player had chosen. */
export const FEED_FILTERS_KEY = 'brivan-feed-filters';
/** The address of the home feed's first page for those filters, asked for by a reload's start page. */
export const FIRST_FEED_PAGE_KEY = 'brivan-first-feed-page';
/** The phone number handed from a sign-in form to the next screen. */
export const HANDED_PHONE_KEY = 'brivan-handed-phone';

/** Whether a language was ever chosen on the language screen; false when storage fails. */
export async function readLanguageChosen(): Promise<boolean> {
  try {
    return !!(await AsyncStorage.getItem(LANGUAGE_SELECTED_KEY));
  } catch {
    return false;
  }
}

/** Marks the language screen done. Never fails: the choice still holds for this run. */
export async function keepLanguageChosen(code: string): Promise<void> {
  try {
    await AsyncStorage.setItem(LANGUAGE_SELECTED_KEY, code);
  } catch {
    // Asked again at the next start.
  }
}
