/**
 * The app ships Noto Sans Khmer (OFL) so Khmer shapes the same on every phone and browser, instead
 * of depending on whatever Khmer font a device has. It covers Latin too, so one family serves all text.
 */
import { NotoSansKhmer_400Regular } from '@expo-google-fonts/noto-sans-khmer/400Regular';
import { NotoSansKhmer_700Bold } from '@expo-google-fonts/noto-sans-khmer/700Bold';

export const khmerFont = { regular: 'NotoSansKhmer_400Regular', bold: 'NotoSansKhmer_700Bold' } as const;

/** What the root hands to expo-font: family name → font file. */
export const fontSources: Record<string, number> = {
  [khmerFont.regular]: NotoSansKhmer_400Regular as number,
  [khmerFont.bold]: NotoSansKhmer_700Bold as number,
};
