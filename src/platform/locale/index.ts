/**
 * Web: the browser names its languages itself. (expo-localization's web reader works out number
 * and calendar formats for each one through Intl as well, tens of milliseconds before the first
 * card for a tag the app only reads the language of.)
 */
import type { LocaleSeam } from './types';

const locale: LocaleSeam = {
  languageTags() {
    if (typeof navigator === 'undefined') return [];
    return navigator.languages?.length ? [...navigator.languages] : [navigator.language].filter(Boolean);
  },
};

export default locale;
