/**
 * Web: the page declares the bundled faces itself (public/index.html) and preloads them beside
 * the code, so each file is fetched once and nothing waits for a loader here.
 */
import type { UseAppFonts } from './types';

export const useAppFonts: UseAppFonts = () => true;
