/**
 * The app ships Noto Sans Khmer (OFL) so Khmer shapes the same on every phone and browser, instead
 * of depending on whatever Khmer font a device has. It covers Latin too, so one family serves all
 * text. These are the family names the text styles use; src/platform/fonts loads the faces (from
 * the package on Android, from public/fonts through the page on the web).
 */
export const khmerFont = { regular: 'NotoSansKhmer_400Regular', bold: 'NotoSansKhmer_700Bold' } as const;
