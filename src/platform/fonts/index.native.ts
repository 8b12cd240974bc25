/**
 * Android: the bundled faces are local files that load at once; text drawn before them would keep
 * a fallback face. A face that fails to load leaves the system's Khmer font in use.
 */
import { NotoSansKhmer_400Regular } from '@expo-google-fonts/noto-sans-khmer/400Regular';
import { NotoSansKhmer_700Bold } from '@expo-google-fonts/noto-sans-khmer/700Bold';
import { useFonts } from 'expo-font';
import { khmerFont } from '../../format/fonts';
import type { UseAppFonts } from './types';

const fontSources: Record<string, number> = {
  [khmerFont.regular]: NotoSansKhmer_400Regular as number,
  [khmerFont.bold]: NotoSansKhmer_700Bold as number,
};

export const useAppFonts: UseAppFonts = () => {
  const [isLoaded, error] = useFonts(fontSources);
  return isLoaded || error !== null;
};
