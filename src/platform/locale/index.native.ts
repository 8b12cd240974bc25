/**
 * Android: the device's languages from expo-localization.
 */
import { getLocales } from 'expo-localization';
import type { LocaleSeam } from './types';

const locale: LocaleSeam = {
  languageTags: () => getLocales().map((entry) => entry.languageTag),
};

export default locale;
