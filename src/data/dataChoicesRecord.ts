/** The reader's data choices as stored under "data_choices" (ground/dataChoices.ts uses them). */
import { isRecord } from './outcome';

export type DataChoices = {
  /** The reader's own light mode, on any connection. */
  light: boolean;
  /** Keep the newest articles of Home and "my topics" for reading offline, on a connection that costs nothing. */
  keepForRoad: boolean;
};

export const defaultDataChoices: DataChoices = { light: false, keepForRoad: true };

/** The usable record in whatever the store held: a missing or odd member takes its default. */
export function readDataChoices(stored: unknown): DataChoices {
  const record = isRecord(stored) ? stored : {};
  return {
    light: typeof record.light === 'boolean' ? record.light : defaultDataChoices.light,
    keepForRoad: typeof record.keepForRoad === 'boolean' ? record.keepForRoad : defaultDataChoices.keepForRoad,
  };
}
