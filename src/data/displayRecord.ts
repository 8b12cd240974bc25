/**
 * The reader's display choices as kept under "display", and their reader: a choice missing from
 * the record, or stored in a shape the app cannot use, falls back to its default alone.
 */
import type { Scheme } from '../format/palette';
import { textScales } from '../format/Styles';
import { languages, type Language } from '../format/strings';
import { isRecord } from './outcome';

export type ThemeChoice = 'system' | Scheme;
export const themeChoices: readonly ThemeChoice[] = ['system', 'light', 'dark'];

/** What a card's badge tells: how long ago a post of the last day came out, or always its date. */
export type CardTimeChoice = 'ago' | 'date';
export const cardTimeChoices: readonly CardTimeChoice[] = ['ago', 'date'];

export type Display = {
  /** undefined: the device's language. */
  language: Language | undefined;
  textScale: number;
  theme: ThemeChoice;
  /** undefined: how long ago (the app's own way); 'date' keeps the date on every card. */
  cardTime?: 'date';
};

export const defaultDisplay: Display = { language: undefined, textScale: 1, theme: 'system' };

const isOneOf = <T>(list: readonly T[], value: unknown): value is T => list.includes(value as T);

/** The usable display record in whatever the store held. */
export function readDisplay(stored: unknown): Display {
  const record = isRecord(stored) ? stored : {};
  return {
    language: isOneOf(languages, record.language) ? record.language : defaultDisplay.language,
    textScale: isOneOf(textScales, record.textScale) ? record.textScale : defaultDisplay.textScale,
    theme: isOneOf(themeChoices, record.theme) ? record.theme : defaultDisplay.theme,
    ...(record.cardTime === 'date' ? { cardTime: 'date' as const } : {}),
  };
}
