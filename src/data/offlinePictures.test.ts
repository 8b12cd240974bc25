/*
 * Checks which pictures are kept for saved articles, from choosing their URLs to syncing them with
 * a picture store. The first groups call pure functions: one fits a ledger into a byte budget, the
 * other lists a post's picture URLs for a given slot. The last group saves articles for real in
 * AsyncStorage and runs the sync against a fake picture store, then compares what that store holds
 * with the ledger returned. There the order matters: articles are saved or unsaved first, and the
 * sync then catches up with them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { LocalStore } from './LocalStore';
import { picturesOf, syncPictures, withinBudget, type KeptPicture } from './offlinePictures';
import { setSaved } from './savedArticles';
import type { PictureStoreSeam } from '../platform/pictureStore/types';

const entry = (url: string, bytes: number, keptAt: number): KeptPicture => ({ url, bytes, keptAt, posts: [1] });

describe('the picture budget', () => {
  // The sizes add up to 130, and the entries are deliberately not in order of age: "a" and "a2"
  // share the oldest time, so their place here decides between them.
  const ledger = [entry('c', 30, 300), entry('a', 50, 100), entry('b', 40, 200), entry('a2', 10, 100)];

  // Eviction stops as soon as the rest fits. Letting "a" go leaves 80, enough for 129 but not for
  // 75; "a2" leaves 70, still one too many for 69, so "b" goes too and 30 remain.
  it.each([
    { what: 'under the budget: nothing goes', budget: 130, evicted: [] },
    { what: 'one over: the oldest goes, the ledger breaking the tie', budget: 129, evicted: ['a'] },
    { what: 'the oldest go until it fits', budget: 75, evicted: ['a', 'a2'] },
    { what: 'a newer picture goes once the older are not enough', budget: 69, evicted: ['a', 'a2', 'b'] },
    { what: 'a budget of nothing lets everything go', budget: 0, evicted: ['a', 'a2', 'b', 'c'] },
  ])('$what', ({ budget, evicted }) => {
    const result = withinBudget(ledger, budget);
    expect(result.evicted.map((kept) => kept.url)).toEqual(evicted);
    // What stays keeps the ledger's own order, not the order of age.
    expect(result.kept.map((kept) => kept.url)).toEqual(ledger.map((kept) => kept.url).filter((url) => !evicted.includes(url)));
  });
});

/**
 * 360 points at density 2 ask for a picture 720 pixels wide.
 */
const slot = { width: 360, density: 2 };

describe('picturesOf', () => {
  // The markup mixes double, single and missing quotes, upper case, a `data-src` to be passed
  // over, a repeated picture, an inline data URL and a tag without a source. The spaces around the
  // featured URL are trimmed.
  it('finds the featured picture and the body\'s, each once, in the order the article shows them', () => {
    const post = {
      id: 1,
      jetpack_featured_media_url: ' https://site.example/f.jpg ',
      content: {
        rendered: '<p><img class="x" src="https://site.example/a.jpg" alt=""></p><img src=\'https://site.example/b.png\'/>'
          + '<IMG SRC=https://site.example/c.gif><img data-src="https://x/no.jpg" src="https://site.example/a.jpg">'
          + '<img src="data:image/png;base64,AAAA"><img alt="no source">',
      },
    };
    expect(picturesOf(post, slot)).toEqual(['https://site.example/f.jpg', 'https://site.example/a.jpg', 'https://site.example/b.png', 'https://site.example/c.gif']);
  });

  it('keeps the copies the card and the article ask for at the slot, not the originals', () => {
    const post = {
      id: 1,
      jetpack_featured_media_url: 'https://site.example/f.jpg',
      featured_sizes: [
        { url: 'https://site.example/f-150x150.jpg', width: 150, height: 150 },
        { url: 'https://site.example/f-300x200.jpg', width: 300, height: 200 },
        { url: 'https://site.example/f-768x512.jpg', width: 768, height: 512 },
        { url: 'https://site.example/f.jpg', width: 1200, height: 800 },
      ],
      content: {
        rendered: '<img src="https://site.example/b.jpg" srcset="https://site.example/b-300.jpg 300w, https://site.example/b-768.jpg 768w, https://site.example/b.jpg 1200w">'
          + '<img src="https://i0.wp.com/site.example/c.jpg?resize=632%2C355&#038;ssl=1">',
      },
    };
    // For 720 pixels the 768 copies are taken rather than the 1200 originals. The resizing URL
    // gets its `resize` replaced by `w=720`, and the escaped ampersand in it is decoded.
    expect(picturesOf(post, slot)).toEqual([
      'https://site.example/f-150x150.jpg', 'https://site.example/f-768x512.jpg', 'https://site.example/b-768.jpg',
      'https://i0.wp.com/site.example/c.jpg?w=720&ssl=1',
    ]);
    // At 140 pixels the square copy stays the same, while the larger copy of the featured picture
    // drops from 768 to 300.
    expect(picturesOf(post, { width: 140, density: 1 }).slice(0, 2)).toEqual(['https://site.example/f-150x150.jpg', 'https://site.example/f-300x200.jpg']);
  });

  it.each([null, 'post', { id: 1 }, { id: 1, content: { rendered: 7 }, jetpack_featured_media_url: 3 }])('finds none in %j', (post) => {
    expect(picturesOf(post, slot)).toEqual([]);
  });
});

/**
 * `sizes` gives the bytes of each URL that can be fetched, and `kept` is what the store holds now.
 * The object is looked up at each call, so a test can make a picture available later by adding to
 * it.
 */
function fakeStore(sizes: Record<string, number>) {
  const kept = new Set<string>();
  const store: PictureStoreSeam = {
    keepsUnopened: () => true,
    keep: jest.fn(async (url: string) => {
      // An unknown URL stands for a failed fetch: nothing is kept and no size comes back.
      if (!(url in sizes)) return undefined;
      kept.add(url);
      return sizes[url];
    }),
    drop: jest.fn(async (url: string) => {
      kept.delete(url);
    }),
  };
  return { store, kept };
}

const post = (id: number, ...pictures: string[]) => ({
  id, title: { rendered: `post ${id}` }, content: { rendered: pictures.map((url) => `<img src="https://p.example/${url}">`).join('') },
});
/**
 * Sorted, so the checks do not depend on the order in which pictures were fetched.
 */
const urls = (kept: Set<string>) => [...kept].map((url) => url.replace('https://p.example/', '')).sort();

describe('keeping the saved articles\' pictures', () => {
  beforeEach(() => AsyncStorage.clear());

  it('keeps a saved article\'s pictures, lets go of an unsaved one\'s but not of a picture another still shows', async () => {
    const { store, kept } = fakeStore({ 'https://p.example/a': 10, 'https://p.example/b': 20, 'https://p.example/shared': 5 });
    let clock = 0;
    // A counter instead of the real clock: each reading is later than the one before, so ages
    // never tie by chance.
    const now = () => ++clock;
    await setSaved(post(1, 'a', 'shared'), true);
    await setSaved(post(2, 'b', 'shared'), true);
    await syncPictures({ store, slot, now });
    expect(urls(kept)).toEqual(['a', 'b', 'shared']);
    await setSaved(post(1, 'a', 'shared'), false);
    const ledger = await syncPictures({ store, slot, now });
    expect(urls(kept)).toEqual(['b', 'shared']);
    // The shared picture outlives article 1 because its ledger entry still names article 2.
    expect(ledger.find((picture) => picture.url.endsWith('shared'))?.posts).toEqual([2]);
    // Nothing already kept is fetched again.
    expect(store.keep).toHaveBeenCalledTimes(3);
  });

  it('writes nothing when nothing changed', async () => {
    const { store } = fakeStore({ 'https://p.example/a': 10 });
    await setSaved(post(1, 'a'), true);
    const first = await syncPictures({ store, slot });
    // The spy starts after the first sync, whose own writes must not count.
    const save = jest.spyOn(LocalStore, 'save');
    expect(await syncPictures({ store, slot })).toEqual(first);
    expect(save).not.toHaveBeenCalled();
    save.mockRestore();
  });

  it('lets the pictures of the article saved longest ago go first when a new save passes the budget', async () => {
    const { store, kept } = fakeStore({ 'https://p.example/old': 60, 'https://p.example/mid': 30, 'https://p.example/new': 50 });
    let clock = 0;
    const now = () => ++clock;
    // Syncing after each save gives the pictures their ages in turn. 60 and 30 fit into 100; the
    // 50 makes 140, and dropping the oldest brings it to 80.
    for (const [id, picture] of [[1, 'old'], [2, 'mid'], [3, 'new']] as const) {
      await setSaved(post(id, picture), true);
      await syncPictures({ store, slot, now, budget: 100 });
    }
    expect(urls(kept)).toEqual(['mid', 'new']);
    expect(store.drop).toHaveBeenCalledWith('https://p.example/old');
  });

  it('tries a picture that could not be fetched again at the next change, and reads a broken ledger as empty', async () => {
    const sizes: Record<string, number> = {};
    const { store, kept } = fakeStore(sizes);
    await LocalStore.save('offline_pictures', '{not a ledger');
    await setSaved(post(1, 'a'), true);
    // The failed picture gets no ledger entry, so nothing marks it as kept and a later sync asks
    // for it again.
    expect(await syncPictures({ store, slot })).toEqual([]);
    // `sizes` is the object the fake store reads, so from here on the same URL can be fetched.
    sizes['https://p.example/a'] = 10;
    await syncPictures({ store, slot });
    expect(urls(kept)).toEqual(['a']);
  });
});
