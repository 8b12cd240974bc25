/*
 * Renders the news card and the video card with fixed records, then checks what they draw and
 * where a press leads. Every card gets a fake navigation object whose `navigate` is a mock, so a
 * test reads either the screen or that mock. Records are varied one detail at a time: odd fields,
 * another list position, a lighter data choice, an older post. The time tests also replace the
 * clock: they move `now` by hand and then advance fake timers, because a card on screen notices
 * the new time only when a timer fires.
 */
import '../../test/phoneWindow';
import { Image, PixelRatio } from 'react-native';
import { act } from 'react';
import { setClock } from '../format/clock';
import { chooseData } from '../ground/dataChoices';
import network from '../platform/network';
import { answerPictureSize, withAdTable } from '../../test/appWide';
import { fireEvent, render, screen, within } from '../../test/render';
import { ListItem } from './ListItem';
import { ListVideo } from './ListVideo';
import type { StackNavigation } from './routes';

/**
 * Returns the mock on its own as well as inside the handle, so a test can assert on the very
 * function the card calls. The cast is needed because the object has just the two navigation
 * members given here.
 */
function fakeStack() {
  const navigate = jest.fn();
  const navigation = { navigate, getState: () => ({ routeNames: ['List', 'Details', 'VDOplayer'], routes: [] }) };
  return { navigate, handle: navigation as unknown as StackNavigation };
}

/**
 * The title carries HTML entities, so the plain text expected below proves they were decoded. The
 * three sizes lie on either side of what the card needs: one too small, one just enough, one far
 * larger.
 */
const post = {
  id: 42,
  date: '2019-08-16T09:05:07',
  title: { rendered: '&ldquo;ព័ត៌មាន&rdquo;&nbsp;ថ្មី' },
  jetpack_featured_media_url: 'https://site.example/a.jpg',
  featured_sizes: [
    { url: 'https://site.example/a-100x100.jpg', width: 100, height: 100 },
    { url: 'https://site.example/a-300x200.jpg', width: 300, height: 200 },
    { url: 'https://site.example/a.jpg', width: 1200, height: 800 },
  ],
};
const video = {
  id: { kind: 'youtube#video', videoId: 'abcdefghijk' },
  snippet: { title: 'វីដេអូ', publishedAt: '2019-08-16T15:28:30Z', thumbnails: { medium: { url: 'https://i.example/v.jpg' } } },
};
/**
 * Collects the address of each picture in tree order, banners included. The `getAll` query throws
 * when nothing matches, so a test that expects no picture has to use the `queryAll` form instead.
 */
const thumbnails = () => screen.UNSAFE_getAllByType(Image).map((node) => (node.props.source as { uri: string }).uri);

// Position 0 alone has a banner. Cards drawn at other indexes therefore add no second address to
// `thumbnails()`, which lets those tests compare the whole list.
withAdTable({ home: [{ index: '0', img: ['https://ads.example/zero.png'] }] });
beforeEach(() => {
  answerPictureSize(600, 150);
});
// Puts the spied pixel density and connection cost back, so a density of 2 set in one test does
// not decide the picture chosen in the next.
afterEach(() => jest.restoreAllMocks());

describe('ListItem', () => {
  it('shows the cleaned title, the Khmer date, the smallest copy that fills the square at the density, and the banner of its position', () => {
    // At density 2 the card's square needs 166 pixels a side. The 100x100 copy falls short, the
    // 300x200 copy covers it with its shorter side of 200, and the 1200x800 one is more than
    // needed.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    render(<ListItem navigation={fakeStack().handle} readArticle="Details" item={post} index={0} />);
    expect(screen.getByText('“ព័ត៌មាន” ថ្មី')).toBeTruthy();
    expect(screen.getByText(/ថ្ងៃទី១៦ សីហា ២០១៩, ៩:០៥:០៧/)).toBeTruthy();
    expect(thumbnails()).toEqual(['https://site.example/a-300x200.jpg', 'https://ads.example/zero.png']);
  });

  it('is one button named by what it shows, the title then the date, and opens the post under its id', () => {
    const stack = fakeStack();
    render(<ListItem navigation={stack.handle} readArticle="Details" item={post} index={3} />);
    const card = screen.getByRole('button');
    // No label of its own: a screen reader says the title and the date the card shows.
    expect(card.props.accessibilityLabel).toBeUndefined();
    expect(within(card).getByText(/ថ្ងៃទី១៦ សីហា ២០១៩/)).toBeTruthy();
    fireEvent.press(card);
    // The whole record travels as `data`, not just its id. With `pop`, React Navigation goes back
    // to a matching screen already in the stack instead of pushing another one.
    expect(stack.navigate).toHaveBeenCalledWith('Details', { data: post }, { pop: true });
  });

  type Case = [title: string, item: unknown];
  // Each row lacks a picture address the card may load: it is absent, empty, or of another scheme.
  // Several also break the title or date, and the last is no object at all, hence the `unknown`
  // type.
  const oddItems: Case[] = [
    ['no featured picture', { id: 1, title: { rendered: 'x' }, date: '2019-08-16T09:05:07' }],
    ['an empty featured picture', { id: 1, title: { rendered: 'x' }, jetpack_featured_media_url: '' }],
    ['a featured picture that is not http(s)', { id: 1, jetpack_featured_media_url: 'file:///sdcard/a.jpg' }],
    ['no title and no date', { id: 1 }],
    ['a title that is not text', { id: 1, title: { rendered: 5 }, date: 7 }],
    ['not a record', 'oops'],
  ];
  it.each(oddItems)('asks for no picture for an item with %s, keeping the square, without crashing', (_title, item) => {
    render(<ListItem navigation={fakeStack().handle} readArticle="Details" item={item} index={1} />);
    // Index 1 has no banner, so an empty list here really means that the item itself asked for no
    // picture. The test id then shows that the square is still held open.
    expect(screen.UNSAFE_queryAllByType(Image)).toEqual([]);
    expect(screen.getByTestId('card-no-picture')).toBeTruthy();
  });

  it('opens nothing for an item without an id', () => {
    const stack = fakeStack();
    render(<ListItem navigation={stack.handle} readArticle="Details" item={{ title: { rendered: 'x' } }} index={1} />);
    // The card is still drawn as a button without an id; it is the press that must do nothing.
    fireEvent.press(screen.getByRole('button'));
    expect(stack.navigate).not.toHaveBeenCalled();
  });

  it('keeps the banner of the position it was created at', () => {
    const stack = fakeStack();
    render(<ListItem navigation={stack.handle} readArticle="Details" item={post} index={0} />);
    // The second draw updates the same mounted card. Position 1 has no banner in the table, so the
    // picture would disappear if the card followed the new index instead of keeping its first
    // choice.
    screen.rerender(<ListItem navigation={stack.handle} readArticle="Details" item={post} index={1} />);
    expect(thumbnails()).toContain('https://ads.example/zero.png');
  });
});

describe('ListItem in the light mode', () => {
  // A plain WordPress: the sizes from the embedded attachment's media_details.
  const embedded = {
    id: 7, title: { rendered: 'x' }, date: '2019-08-16T09:05:07',
    jetpack_featured_media_url: 'https://site.example/b.jpg',
    _embedded: { 'wp:featuredmedia': [{ media_details: { width: 1200, height: 800, sizes: {
      thumbnail: { source_url: 'https://site.example/b-120x120.jpg', width: 120, height: 120 },
      medium: { source_url: 'https://site.example/b-300x200.jpg', width: 300, height: 200 },
      large: { source_url: 'https://site.example/b-1024x683.jpg', width: 1024, height: 683 },
    } } }] },
  };
  type Case = [mode: string, light: boolean, isCostly: boolean, picture: string];
  // The same square gives two answers. In normal mode it needs 166 pixels, so 120x120 is too small
  // and 300x200 is taken; at one pixel a point it needs 83, which 120x120 already covers. The
  // third row leaves the switch off, so only the connection can explain its lighter picture.
  it.each<Case>([
    ['normal: the copy that fills the square at the density (166 pixels)', false, false, 'https://site.example/b-300x200.jpg'],
    ['light by the switch: the smallest copy that fills it at one pixel a point', true, false, 'https://site.example/b-120x120.jpg'],
    ['light by a metered connection', false, true, 'https://site.example/b-120x120.jpg'],
  ])('%s', async (...[, light, isCostly, picture]: Case) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    jest.spyOn(network, 'isCostly').mockReturnValue(isCostly);
    // Awaited before the render so that the first draw already sees the choice. Each row writes
    // its own value, so the `true` of the second does not carry over into the third.
    await chooseData({ light });
    render(<ListItem navigation={fakeStack().handle} readArticle="Details" item={embedded} index={1} />);
    expect(thumbnails()).toEqual([picture]);
  });
});

describe('ListItem\'s time and category', () => {
  // `date` and `date_gmt` name the same moment, 09:05:07 at UTC+7 and 02:05:07 in UTC. The
  // category id 1 appears in both `categories` and `cat`, which is where the name comes from.
  const fresh = { ...post, date: '2019-08-16T09:05:07', date_gmt: '2019-08-16T02:05:07', categories: [1], cat: [{ term_id: 1, name: 'ព័ត៌មានជាតិ' }] };
  // The moment `date_gmt` names, from which the tests count the post's age. `Date.UTC` numbers
  // months from 0, so 7 is August.
  const published = Date.UTC(2019, 7, 16, 2, 5, 7);
  let now = published;
  beforeEach(() => {
    jest.useFakeTimers();
    // The function reads `now` at each call, so assigning to the variable is enough to move the
    // clock. Fake timers are switched on first, before any card is mounted and can start a real
    // one.
    setClock(() => now);
  });
  afterEach(() => {
    setClock(undefined);
    jest.useRealTimers();
  });

  it('tells how long ago in the reader\'s language, moves on while shown, and names the first category', () => {
    now = published + 5 * 60_000;
    render(<ListItem navigation={fakeStack().handle} readArticle="Details" item={fresh} index={1} />);
    expect(screen.getByText(/៥ នាទីមុន/)).toBeTruthy();
    expect(screen.getByTestId('card-category').props.children).toBe('ព័ត៌មានជាតិ');
    now = published + 2 * 3600_000;
    // Fifteen seconds is enough for the card to look at the clock again, and `act` applies the
    // redraw. The age shown comes from `now`, two hours after publishing, not from the fifteen
    // seconds.
    act(() => jest.advanceTimersByTime(15_000));
    expect(screen.getByText(/២ ម៉ោងមុន/)).toBeTruthy();
    // A day on, the card shows the date as the other cards do.
    now = published + 24 * 3600_000;
    // Exactly 24 hours already counts as a day, so the relative form has ended at this point.
    act(() => jest.advanceTimersByTime(15_000));
    expect(screen.getByText(/ថ្ងៃទី១៦ សីហា ២០១៩, ៩:០៥:០៧ ព្រឹក/)).toBeTruthy();
  });

  it('keeps the date on a fresh post\'s card when the reader chose the date in Display', () => {
    now = published + 5 * 60_000;
    render(<ListItem navigation={fakeStack().handle} readArticle="Details" item={fresh} index={1} />, { display: { cardTime: 'date' } });
    expect(screen.getByText(/ថ្ងៃទី១៦ សីហា ២០១៩, ៩:០៥:០៧ ព្រឹក/)).toBeTruthy();
    // The post is five minutes old, as in the first test of this group, so the display setting
    // alone accounts for the missing age.
    expect(screen.queryByText(/នាទីមុន/)).toBeNull();
  });

  it('writes the English interface\'s time in English, and no category line for a post without one', () => {
    now = published + 3600_000;
    // Both the ids and the named terms are emptied, so no category can be found through either.
    render(<ListItem navigation={fakeStack().handle} readArticle="Details" item={{ ...fresh, cat: [], categories: [] }} index={1} />, { display: { language: 'en' } });
    expect(screen.getByText(/1 hour ago/)).toBeTruthy();
    expect(screen.queryByTestId('card-category')).toBeNull();
  });
});

describe('ListVideo', () => {
  it('shows the window-wide thumbnail, the local date and the title, and opens the player', () => {
    const stack = fakeStack();
    render(<ListVideo navigation={stack.handle} readArticle="VDOplayer" item={video} index={2} />);
    expect(screen.getByText('វីដេអូ')).toBeTruthy();
    // 15:28:30 UTC is 22:28:30 at UTC+7, which the twelve-hour clock writes as 10:28:30.
    expect(screen.getByText(/ថ្ងៃទី១៦ សីហា ២០១៩, ១០:២៨:៣០/)).toBeTruthy();
    expect(screen.getByTestId('imf-picture').props.source.uri).toBe('https://i.example/v.jpg');
    fireEvent.press(screen.getByRole('button'));
    expect(stack.navigate).toHaveBeenCalledWith('VDOplayer', { data: video }, { pop: true });
  });

  it('measures the new picture when its row is given another video', () => {
    const stack = fakeStack();
    render(<ListVideo navigation={stack.handle} readArticle="VDOplayer" item={video} index={2} />);
    // Only the thumbnail address differs; the id stays the same. A card that looked at the id
    // alone to notice a new video would keep showing the old picture.
    const other = { ...video, snippet: { ...video.snippet, thumbnails: { medium: { url: 'https://i.example/w.jpg' } } } };
    screen.rerender(<ListVideo navigation={stack.handle} readArticle="VDOplayer" item={other} index={2} />);
    expect(screen.getByTestId('imf-picture').props.source.uri).toBe('https://i.example/w.jpg');
  });

  it('draws a record without snippet as a blank card', () => {
    render(<ListVideo navigation={fakeStack().handle} readArticle="VDOplayer" item={{ id: {} }} index={2} />);
    expect(screen.getByTestId('imf-blank')).toBeTruthy();
  });
});
