import { useEffect, useSyncExternalStore } from 'react';
import { inbox } from './inbox';
import type { InboxEntry } from '../../data/inboxList';

/** The inbox's entries, newest first, loading the stored ones on first use. */
export function useInbox(): readonly InboxEntry[] {
  useEffect(() => {
    void inbox.load();
  }, []);
  return useSyncExternalStore(inbox.subscribe, inbox.entries, inbox.entries);
}
