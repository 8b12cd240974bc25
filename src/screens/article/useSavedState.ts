/**
 * Whether the article is in the saved list, and the toggle behind the heart. The first answer
 * ends the screen's loading state. A store that cannot be read counts as "not saved", so the
 * article still shows; a toggle the store refuses changes nothing and is reported to the reader.
 */
import { useCallback, useEffect, useState } from 'react';
import { LocalStore } from '../../data/LocalStore';

type Identified = { id?: unknown };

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

  useEffect(() => {
    let isMounted = true;
    LocalStore.favorite(post, false).then(
      (answer) => {
        if (isMounted) setSaved(!answer.remove);
      },
      () => undefined,
    ).finally(() => {
      if (isMounted) setLoading(false);
    });
    return () => {
      isMounted = false;
    };
  }, [post]);

  const toggleSaved = useCallback(async () => {
    try {
      const answer = await LocalStore.favorite(post);
      setSaved(!answer.remove);
      setSaveFailed(false);
    } catch {
      // A full or failing store: the saved list was not written, so the heart keeps its state.
      setSaveFailed(true);
    }
  }, [post]);

  return { isLoading, isSaved, hasSaveFailed, toggleSaved };
}
