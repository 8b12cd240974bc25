/**
 * Whether the article is in the saved list, and the heart's action. The state is read again each
 * time the screen is shown and after every change to the saved list, so the same article open in
 * two tabs never shows a stale heart; a tap saves or unsaves what the heart shows, never a flip
 * of whatever the store holds by then. The first answer ends the screen's loading state. A store
 * that cannot be read counts as "not saved", so the article still shows; a save the store refuses
 * changes nothing and is reported to the reader.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { LocalStore } from '../../data/LocalStore';

type Identified = { id?: unknown; [member: string]: unknown };

export type SavedState = {
  isLoading: boolean;
  isSaved: boolean;
  hasSaveFailed: boolean;
  toggleSaved: () => Promise<void>;
};

export function useSavedState(post: Identified): SavedState {
  const [isLoading, setLoading] = useState(true);
  const [isSaved, setSaved] = useState(false);
  const [hasSaveFailed, setSaveFailed] = useState(false);
  const isMounted = useRef(true);
  const shown = useRef(false);

  const show = useCallback((isNowSaved: boolean) => {
    if (!isMounted.current) return;
    shown.current = isNowSaved;
    setSaved(isNowSaved);
  }, []);

  const readSaved = useCallback(async () => {
    try {
      show(!(await LocalStore.favorite(post, false)).remove);
    } catch {
      // An unreadable store keeps what the heart shows.
    }
    if (isMounted.current) setLoading(false);
  }, [post, show]);

  useEffect(() => {
    isMounted.current = true;
    const stopListening = LocalStore.onSavedChange(() => void readSaved());
    return () => {
      isMounted.current = false;
      stopListening();
    };
  }, [readSaved]);

  useFocusEffect(useCallback(() => {
    void readSaved();
  }, [readSaved]));

  const toggleSaved = useCallback(async () => {
    try {
      show(!(await LocalStore.setFavorite(post, !shown.current)).remove);
      if (isMounted.current) setSaveFailed(false);
    } catch {
      // A full or failing store: the saved list was not written, so the heart keeps its state.
      if (isMounted.current) setSaveFailed(true);
    }
  }, [post, show]);

  return { isLoading, isSaved, hasSaveFailed, toggleSaved };
}
