/**
 * How the app spends the reader's data, kept as one record under "data_choices": the light mode
 * the reader asked for (Settings' switch), and whether the newest articles are kept for reading
 * offline. The light mode is also on, whatever the switch says, while the connection costs the
 * reader by the byte (a metered network, the browser's data saver): pictures come at the smallest
 * size that fills their place, the body's pictures and players wait for a tap, and nothing is
 * kept for the road.
 */
import { useSyncExternalStore } from 'react';
import { defaultDataChoices, readDataChoices, type DataChoices } from '../data/dataChoicesRecord';
import { LocalStore } from '../data/LocalStore';
import type { Outcome } from '../data/outcome';
import network from '../platform/network';

export { defaultDataChoices, readDataChoices, type DataChoices };

type Listener = () => void;
const listeners = new Set<Listener>();
let current: DataChoices | undefined;
let loaded: Promise<DataChoices> | undefined;

function publish(next: DataChoices): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

const take = (outcome: Outcome<unknown>) => {
  // A choice made while the record was being read wins over it.
  if (current === undefined) publish(readDataChoices(outcome.status ? outcome.data : undefined));
  return current ?? defaultDataChoices;
};

function currentChoices(): DataChoices {
  if (current === undefined) {
    const now = LocalStore.loadNow('data_choices');
    if (now !== undefined) take(now);
    else void loadDataChoices();
  }
  return current ?? defaultDataChoices;
}

/** Reads the stored record once; later calls get the same answer. */
export function loadDataChoices(): Promise<DataChoices> {
  loaded ??= LocalStore.load('data_choices').then(take);
  return loaded;
}

/** Applies a choice at once and stores the whole record. */
export async function chooseData(choice: Partial<DataChoices>): Promise<void> {
  const next = { ...(current ?? await loadDataChoices()), ...choice };
  publish(next);
  await LocalStore.save('data_choices', next);
}

const subscribe = (listener: Listener) => {
  listeners.add(listener);
  const stopCost = network.subscribeCostly(listener);
  return () => {
    listeners.delete(listener);
    stopCost();
  };
};

/** Calls `listener` when the mode may have changed (a choice, or the connection's cost); the answer stops it. */
export function onDataModeChange(listener: Listener): () => void {
  return subscribe(listener);
}

export type DataMode = DataChoices & {
  /** The connection costs the reader by the byte. */
  isCostly: boolean;
  /** Pictures at their smallest, the body's pictures and players on a tap, nothing kept. */
  isLight: boolean;
  /** The newest articles are kept for the road now. */
  keepsForRoad: boolean;
};

/** The mode as it is now, from the choices and the connection. */
export function dataMode(): DataMode {
  const choices = currentChoices();
  const isCostly = network.isCostly();
  const isLight = choices.light || isCostly;
  return { ...choices, isCostly, isLight, keepsForRoad: choices.keepForRoad && !isLight };
}

// One snapshot per combination, so that a screen re-draws only when the mode changes.
const snapshots = new Map<string, DataMode>();
function snapshot(): DataMode {
  const mode = dataMode();
  const key = `${mode.light}:${mode.keepForRoad}:${mode.isCostly}`;
  const known = snapshots.get(key);
  if (known !== undefined) return known;
  snapshots.set(key, mode);
  return mode;
}

export function useDataMode(): DataMode {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Tests only: forgets the record read, as a fresh start would. */
export function resetDataChoicesForTests(): void {
  current = undefined;
  loaded = undefined;
}
