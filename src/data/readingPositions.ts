/**
 * Where the reader left each article: the block of the body at the top of the view, for the last
 * 200 articles opened, newest first, under "reading" as `[post id, block]` pairs. A post listed
 * here has been opened, so the same list tells the cards which titles are read. Only numbers are
 * kept, never posts, so the value stays a few kilobytes however long the articles are.
 *
 * The list is read once and then kept in memory; writes run one at a time and each writes the
 * list as it is when it runs, so a burst of scrolling costs one or two writes, not one each.
 */
import { LocalStore } from './LocalStore';

export const POSITION_LIMIT = 200;

const KEY = 'reading';

/** A post id and the body block the reader was at. */
export type Position = readonly [id: number, block: number];

const isId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) > 0;
const isBlock = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/**
 * The stored list, read leniently: anything but a list is none, an entry that is not an id and a
 * block is dropped, a repeated id keeps its newest place, and the list is cut at the limit.
 * @example readPositions([[12, 3], [12, 9], 'x']) //=> [[12, 3]]
 */
export function readPositions(value: unknown): Position[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<number>();
  const positions: Position[] = [];
  for (const entry of value) {
    if (!Array.isArray(entry) || entry.length !== 2) continue;
    const [id, block]: unknown[] = entry;
    if (!isId(id) || !isBlock(block) || seen.has(id)) continue;
    seen.add(id);
    positions.push([id, block]);
    if (positions.length === POSITION_LIMIT) break;
  }
  return positions;
}

/**
 * The list with this post at its head at this block, the oldest beyond the limit dropped.
 * @example withPosition([[1, 0], [2, 5]], 2, 7) //=> [[2, 7], [1, 0]]
 */
export function withPosition(positions: readonly Position[], id: number, block: number): Position[] {
  const others = positions.filter(([other]) => other !== id);
  return [[id, block] as const, ...others].slice(0, POSITION_LIMIT);
}

let known: Position[] | undefined;
let loading: Promise<Position[]> | undefined;
const listeners = new Set<() => void>();

function loaded(): Promise<Position[]> {
  loading ??= LocalStore.load(KEY).then((outcome) => {
    // A write made before the read came back is newer than anything stored.
    known ??= outcome.status ? readPositions(outcome.data) : [];
    listeners.forEach((listener) => listener());
    return known;
  });
  return loading;
}

let isWriting = false;
let isWriteDue = false;

async function write(): Promise<void> {
  if (isWriting) {
    isWriteDue = true;
    return;
  }
  isWriting = true;
  do {
    isWriteDue = false;
    // A failed write costs only a position; the next one carries it again.
    await LocalStore.save(KEY, known ?? []);
  } while (isWriteDue);
  isWriting = false;
}

function change(id: number, block: number | ((stored: number | undefined) => number)): void {
  const list = known ?? [];
  const at = typeof block === 'number' ? block : block(list.find(([other]) => other === id)?.[1]);
  known = withPosition(list, id, at);
  listeners.forEach((listener) => listener());
  void write();
}

/**
 * Marks a post opened now (newest, and read) and gives the block it was left at, 0 when new.
 * Ids that are not post ids are left out.
 */
export async function openPosition(id: number): Promise<number> {
  await loaded();
  if (!isId(id)) return 0;
  let stored = 0;
  change(id, (block) => (stored = block ?? 0));
  return stored;
}

/** Keeps the block the reader is at in this post. */
export function keepPosition(id: number, block: number): void {
  if (!isId(id) || !isBlock(block)) return;
  if (known === undefined) {
    void loaded().then(() => change(id, block));
    return;
  }
  change(id, block);
}

/** Whether this post has been opened; false until the list is read. */
export function isRead(id: unknown): boolean {
  return isId(id) && (known?.some(([other]) => other === id) ?? false);
}

/** Calls back whenever the list changes (the first listener has it read); returns the unsubscribe. */
export function onPositionsChange(listener: () => void): () => void {
  listeners.add(listener);
  void loaded();
  return () => {
    listeners.delete(listener);
  };
}

/** Tests: the next use reads the store again, as a new run would. */
export function forgetPositions(): void {
  known = undefined;
  loading = undefined;
  isWriting = false;
  isWriteDue = false;
  listeners.clear();
}
