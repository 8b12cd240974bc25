/**
 * The inbox kept in the store under "inbox", and in memory for the screens that show it. Writes
 * run one at a time, each after the stored list has been read once, so notifications that come
 * in a burst, or before the store answered, are all kept.
 */
import { LocalStore } from '../../data/LocalStore';
import { addEntry, mergeStored, readInbox, type InboxEntry } from '../../data/inboxList';

type Listener = () => void;

let entries: readonly InboxEntry[] = [];
let loading: Promise<void> | undefined;
let writes: Promise<unknown> = Promise.resolve();
const listeners = new Set<Listener>();

function publish(next: readonly InboxEntry[]) {
  entries = next;
  for (const listener of [...listeners]) listener();
}

function load(): Promise<void> {
  loading ??= LocalStore.load('inbox').then((stored) => {
    if (stored.status) publish(mergeStored(entries, readInbox(stored.data)));
  });
  return loading;
}

function write() {
  writes = writes.then(async () => {
    await load();
    await LocalStore.save('inbox', entries);
  });
  return writes;
}

export const inbox = {
  load,
  add(entry: InboxEntry): Promise<unknown> {
    publish(addEntry(entries, entry));
    return write();
  },
  clear(): Promise<unknown> {
    // The stored list is read first, so an old entry cannot come back after the clear.
    return load().then(() => {
      publish([]);
      return write();
    });
  },
  entries: (): readonly InboxEntry[] => entries,
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Tests only: forget the list in memory, as a new start of the app would. */
  forget() {
    entries = [];
    loading = undefined;
    writes = Promise.resolve();
  },
};
