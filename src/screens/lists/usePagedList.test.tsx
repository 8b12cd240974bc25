/*
 * Draws the hook in a bare probe component over sources whose requests never answer, so only the
 * stored list can change what is shown. One group of cases looks at the very first render, the
 * other test at the state after loadCached has run.
 */
import { View } from 'react-native';
import { act, render } from '../../../test/render';
import type { PagedListRules } from './pagedList';
import { usePagedList, type PageReply, type PagedSource } from './usePagedList';

type Item = { id: number };

/**
 * The reducer turns to these rules only for first and further pages, and none arrives here; they
 * just complete the hook's arguments.
 */
const rules: PagedListRules<Item, number> = {
  mergeFirst: (_shown, fresh) => ({ kind: 'restart', items: [...fresh] }),
  append: (shown, page) => [...shown, ...page],
  isSameCursor: (a, b) => a === b,
  emptyPagesInARow: 3,
};

/**
 * Neither resolves nor rejects, so no page and no failure can replace the stored list.
 */
const never = () => new Promise<PageReply<Item, number>>(() => undefined);

// Each render's phase and items, so the first render can be told from the ones after it.
function drawn(source: PagedSource<Item, number>) {
  const renders: { phase: string; ids: number[] }[] = [];
  let list: ReturnType<typeof usePagedList<Item, number>> | undefined;
  function Probe() {
    list = usePagedList(source, rules);
    renders.push({ phase: list.state.phase, ids: list.state.items.map((item) => item.id) });
    return <View />;
  }
  render(<Probe />, { withNavigation: false });
  // Reads the variable when called, so it uses the hook's value from the latest render.
  return { renders, loadCached: () => list?.loadCached() };
}

describe('usePagedList: the stored list', () => {
  it.each<{ title: string; reads: Partial<PagedSource<Item, number>>; phase: string; ids: number[] }>([
    { title: 'read at once: in the first render', reads: { cachedNow: () => [{ id: 3 }, { id: 2 }] }, phase: 'shown', ids: [3, 2] },
    { title: 'nothing stored, read at once: loading', reads: { cachedNow: () => undefined }, phase: 'loading', ids: [] },
    { title: 'an empty list stored: loading', reads: { cachedNow: () => [] }, phase: 'loading', ids: [] },
    { title: 'read later only: loading first', reads: { cached: async () => [{ id: 3 }] }, phase: 'loading', ids: [] },
  ])('$title', ({ reads, phase, ids }) => {
    const { renders } = drawn({ first: never, page: never, ...reads });
    // A list that came by an effect or a promise would appear only in a later render, not in this
    // one.
    expect(renders[0]).toEqual({ phase, ids });
  });

  it('keeps the list read at once, and does not read the store again for it', async () => {
    const cached = jest.fn(async () => [{ id: 9 }]);
    const { renders, loadCached } = drawn({ first: never, page: never, cachedNow: () => [{ id: 3 }], cached });
    await act(async () => {
      await loadCached();
    });
    expect(renders.at(-1)).toEqual({ phase: 'shown', ids: [3] });
    // The ids alone would not prove this: the reducer ignores a cached list once one is shown, so
    // 9 would be dropped even if it had been read.
    expect(cached).not.toHaveBeenCalled();
  });
});
