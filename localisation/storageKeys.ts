// Keys in plain persistent key-value storage.
export const LANGUAGE_KEY = 'brivan_language';
export const LANGUAGE_SELECTED_KEY = 'brivan_language_selected';
export const TRANSLATION_CACHE_KEY = 'brivan_translation_cache_v2';
