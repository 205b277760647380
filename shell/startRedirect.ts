import { ACCESS_TOKEN_KEY, LANGUAGE_SELECTED_KEY } from '@/backend/storageKeys';

// Run by the page before anything is drawn, on the start address only: the pre-drawn page of the
// screen a signed-out visitor starts on opens at once, instead of a blank page until the code has
// loaded and decided. A stored session is left to the app, which checks it first.
export const START_REDIRECT_SCRIPT = `(function () {
  try {
    if (location.pathname !== '/') return;
    if (sessionStorage.getItem(${JSON.stringify(ACCESS_TOKEN_KEY)})) return;
    var chosen = localStorage.getItem(${JSON.stringify(LANGUAGE_SELECTED_KEY)});
    location.replace(chosen ? '/login' : '/language-select');
  } catch (e) {}
})();`;
