export type LocaleSeam = {
  /** The device's languages as language tags ("km-KH", "en"), the preferred first. */
  languageTags(): string[];
};
