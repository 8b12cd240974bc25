/*
 * Checks both directions of the link table and the page titles, with nothing drawn. An address
 * goes through stateOf to a navigation state, which shownChain flattens to one string, and pathOf
 * turns the same state back into an address. States written by hand then stand for those the
 * running app builds, with whole records in their parameters. titleOf is tested apart, on single
 * routes.
 */
import { pathOf, stateOf, titleOf } from './linking';
import { AppSettings } from '../ground/settings';

type Node = { name: string; params?: object; state?: { routes: Node[]; index?: number } };

/** The shown route's chain, tab first: "Section/Category {"cid":6}". */
function shownChain(state: { routes: Node[]; index?: number } | undefined): string {
  // Follows the shown route at each level, or the last one where a state has no index. params is
  // overwritten at each step, so only the deepest route's parameters are printed. They are printed
  // as JSON, so a number and a string differ: {"id":12} is not {"id":"12"}.
  const names: string[] = [];
  let params: object | undefined;
  let current = state;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (route === undefined) break;
    names.push(route.name);
    params = route.params;
    current = route.state;
  }
  return `${names.join('/')}${params ? ` ${JSON.stringify(params)}` : ''}`;
}

/**
 * The title has an entity and a tag for titleOf to clean, and the content is 800 characters that
 * must not reach an address.
 */
const post = { id: 12, title: { rendered: 'ព័ត៌មាន &amp; <b>ថ្មី</b>' }, content: { rendered: '<p>x</p>'.repeat(100) } };
const video = { id: { kind: 'youtube#video', videoId: 'dQw4w9WgXcQ' }, snippet: { title: 'វីដេអូ មួយ' } };

describe('the link table', () => {
  // Every screen's address, the route it opens and the address that route gives back.
  it.each([
    ['/', 'Home/List'],
    ['/?feed=topics', 'Home/List {"feed":"topics"}'],
    ['/?feed=latest', 'Home/List {"feed":"latest"}'],
    ['/post/12', 'Home/Details {"id":12}'],
    ['/search', 'Home/Search'],
    ['/search?q=%E1%9E%80%E1%9E%B8%E1%9E%A1%E1%9E%B6', 'Home/Search {"q":"កីឡា"}'],
    ['/tag/1207', 'Home/Tag {"tag":1207}'],
    ['/videos', 'Video/List'],
    ['/video/dQw4w9WgXcQ', 'Video/VDOplayer {"id":"dQw4w9WgXcQ"}'],
    ['/sections', 'Section/Section'],
    ['/category/6', 'Section/Category {"cid":6}'],
    ['/sections/post/12', 'Section/Details {"id":12}'],
    ['/saved', 'Save/Favorites'],
    ['/saved/post/12', 'Save/Details {"id":12}'],
    ['/settings', 'Settings/Settings'],
    ['/settings/post/12', 'Settings/Details {"id":12}'],
  ])('%s opens %s and is its address', (path, chain) => {
    const state = stateOf(path);
    expect(shownChain(state as never)).toBe(chain);
    // The same state is turned back, so a screen whose parameters addressParams did not keep would
    // fail here: without the Tag entry, /tag/1207 would lose its number.
    expect(pathOf(state as never)).toBe(path);
  });

  it.each([
    { what: 'the site\'s own article address', path: '/archives/12', chain: 'Home/Details {"id":12}', address: '/post/12' },
    { what: 'a trailing slash', path: '/category/6/', chain: 'Section/Category {"cid":6}', address: '/category/6' },
  ])('reads $what', ({ path, chain, address }) => {
    const state = stateOf(path);
    expect(shownChain(state as never)).toBe(chain);
    // The address written is not the one read: /archives/12 comes back as /post/12, so these cases
    // cannot sit in the table above.
    expect(pathOf(state as never)).toBe(address);
  });

  it('puts the list under a screen opened from an address, so back leads into the app', () => {
    const home = stateOf('/post/12')?.routes[0]?.state;
    expect(home?.routes.map((route) => route.name)).toEqual(['List', 'Details']);
    // The last tab is taken, as another tab's route may come before Section in the state.
    const section = stateOf('/category/6')?.routes.at(-1)?.state;
    expect(section?.routes.map((route) => route.name)).toEqual(['Section', 'Category']);
  });

  it.each([
    ['/saved/post/12', 'Home/Details {"id":12}'],
    ['/settings/post/12', 'Home/Details {"id":12}'],
    ['/sections/post/12', 'Section/Details {"id":12}'],
    ['/saved', 'Save/Favorites'],
  ])('on a tablet, whose Save and Settings show articles on Home, %s opens %s', (path, chain) => {
    // Before parsing, stateOf cuts /saved/post/12 and /settings/post/12 down to /post/12.
    // /sections/post/12 does not match its pattern and /saved has no article part, so both are
    // parsed unchanged.
    expect(shownChain(stateOf(path, 'tablet') as never)).toBe(chain);
  });

  it('has no route for an address it does not know', () => {
    expect(stateOf('/nowhere/at/all')).toBeUndefined();
  });

  // States as the app builds them: whole records in the parameters, none of which may reach the address.
  it.each([
    ['the feed with its category 0', { routes: [{ name: 'Home', state: { routes: [{ name: 'List', params: { cid: 0 } }] } }] }, '/'],
    ['an article opened with its record', {
      routes: [{ name: 'Home', state: { index: 1, routes: [{ name: 'List', params: { cid: 0 } }, { name: 'Details', params: { data: post } }] } }],
    }, '/post/12'],
    ['a video opened with its record', {
      index: 1, routes: [{ name: 'Home' }, { name: 'Video', state: { index: 1, routes: [{ name: 'List' }, { name: 'VDOplayer', params: { data: video } }] } }],
    }, '/video/dQw4w9WgXcQ'],
    ['a category feed', {
      index: 1, routes: [{ name: 'Home' }, { name: 'Section', state: { index: 1, routes: [{ name: 'Section' }, { name: 'Category', params: { cid: 6 } }] } }],
    }, '/category/6'],
    ['a tablet article sent to Home before its stack drew', {
      routes: [{ name: 'Home', params: { screen: 'Details', params: { data: post }, pop: true } }],
    }, '/post/12'],
  ])('gives %s its address without the records', (_what, state, path) => {
    // The feed's cid 0 is dropped because List keeps only a feed choice, while Details and
    // VDOplayer keep only an id, taken from the record. The tablet case has no inner state yet, so
    // the screen named in the tab's own parameters gives the address.
    expect(pathOf(state)).toBe(path);
  });
});

describe('titleOf', () => {
  const app = AppSettings.AppName;
  // The first configured category, so the test depends on no fixed id. The list must not be empty:
  // the expected title would then start with a bare separator, while titleOf gives the app's name
  // alone.
  const [category] = AppSettings.categories;

  it.each([
    { what: 'an article: its cleaned title', route: { name: 'Details', params: { data: post } }, title: `ព័ត៌មាន & ថ្មី · ${app}` },
    { what: 'an article still being fetched', route: { name: 'Details', params: { id: 12 } }, title: app },
    { what: 'a video: its title', route: { name: 'VDOplayer', params: { data: video } }, title: `វីដេអូ មួយ · ${app}` },
    // The video service escapes a title's HTML characters; the page title shows them as the card does.
    { what: 'a video: its title decoded', route: { name: 'VDOplayer', params: { data: { ...video, snippet: { title: 'Tom &amp; Jerry &quot;live&quot;' } } } }, title: `Tom & Jerry "live" · ${app}` },
    { what: 'a category: its name', route: { name: 'Category', params: { cid: category?.id } }, title: `${category?.name ?? ''} · ${app}` },
    { what: 'an unknown category', route: { name: 'Category', params: { cid: -5 } }, title: app },
    { what: 'a tag: its name', route: { name: 'Tag', params: { tag: 1207, name: 'ទឹកជំនន់' } }, title: `# ទឹកជំនន់ · ${app}` },
    { what: 'a tag opened from an address', route: { name: 'Tag', params: { tag: 1207 } }, title: app },
    { what: 'a screen with a title', route: { name: 'Favorites' }, screenTitle: 'អត្ថបទរក្សាទុក', title: `អត្ថបទរក្សាទុក · ${app}` },
    { what: 'the feed', route: { name: 'List', params: { cid: 0 } }, title: app },
  ])('$what', ({ route, screenTitle, title }: { route: { name: string; params?: object }; screenTitle?: string; title: string }) => {
    expect(titleOf(route, screenTitle)).toBe(title);
  });
});
