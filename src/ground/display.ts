/**
 * The reader's display choices (interface language, text size, theme), kept as one record under
 * "display" and read once at start-up, before the first screen is drawn, so the app opens as the
 * reader left it. A choice missing from the record, or stored in a shape the app cannot use,
 * falls back to its default alone; the others are kept. Until the reader picks a language the
 * device's language decides, and the theme follows the system.
 */
import { LocalStore } from '../data/LocalStore';
import { defaultDisplay, readDisplay, type Display } from '../data/displayRecord';
import type { Outcome } from '../data/outcome';
import { languageOf, type Language } from '../format/strings';
import locale from '../platform/locale';

export { cardTimeChoices, defaultDisplay, readDisplay, themeChoices, type CardTimeChoice, type Display, type ThemeChoice } from '../data/displayRecord';

/** The device's interface language; a device that reports none gets English. */
export function deviceLanguage(): Language {
  try {
    return languageOf(locale.languageTags());
  } catch {
    return 'en';
  }
}

type Listener = () => void;

let current: Display = defaultDisplay;
const listeners = new Set<Listener>();

function publish(next: Display): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

export const displayStore = {
  current: (): Display => current,
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** The language the interface shows now, for texts made outside the tree (alerts). */
export function currentLanguage(): Language {
  return current.language ?? deviceLanguage();
}

let loaded: Promise<Display> | undefined;

function take(outcome: Outcome<unknown>): Display {
  // A choice made while the record was being read wins over it.
  if (current === defaultDisplay) publish(readDisplay(outcome.status ? outcome.data : undefined));
  return current;
}

/** Reads the stored record once; later calls get the same answer. */
export function loadDisplay(): Promise<Display> {
  loaded ??= LocalStore.load('display').then(take);
  return loaded;
}

/**
 * The same read done at once where the store answers at once (the web), so the first screen is
 * drawn in the first render: true when it has read the record now.
 */
export function loadDisplayNow(): boolean {
  if (loaded !== undefined) return false;
  const outcome = LocalStore.loadNow('display');
  if (outcome === undefined) return false;
  loaded = Promise.resolve(take(outcome));
  return true;
}

/** Applies one or more choices at once and stores the whole record. */
export async function chooseDisplay(choice: Partial<Display>): Promise<void> {
  const next = { ...current, ...choice };
  publish(next);
  await LocalStore.save('display', next);
}

/** Tests only: forgets the record read, as a fresh start would. */
export function resetDisplayForTests(display: Display = defaultDisplay): void {
  loaded = undefined;
  current = display;
}
