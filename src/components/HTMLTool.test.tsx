/*
 * Renders article bodies through the real planner and renderer and reads the result off the native
 * tree. Only the YouTube player and the web frame are replaced, by empty views whose testID
 * carries the video id or the address, so a test can tell which player was drawn. Text is checked
 * through its flattened style, since a run's look is merged from the article, the caller and the
 * run itself.
 */
import '../../test/phoneWindow';
// eslint-disable-next-line no-restricted-imports -- the test looks for React Native's own Text nodes
import { StyleSheet, Text } from 'react-native';
import { render, screen } from '../../test/render';
import { answerPictureSize } from '../../test/appWide';
import { khmerFont } from '../format/fonts';
import { act, fireEvent } from '../../test/render';
import { palettes, readableOn } from '../format/palette';
import { strings } from '../format/strings';
import { chooseData } from '../ground/dataChoices';
import { HTMLTool } from './HTMLTool';

const { watchVideo: VIDEO_LABEL, viewPicture: PICTURE_LABEL } = strings.km;

// Jest lifts this call above the imports, so the factory fetches View itself. The real id check is
// kept, so code that imports it from here still judges ids by the true rule.
jest.mock('../platform/youtube', () => {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    isYoutubeVideoId: jest.requireActual('../platform/youtube/videoId').isYoutubeVideoId,
    default: (props: { id: string }) => <View testID={`youtube:${props.id}`} />,
  };
});

// The uri in the testID exposes the address that FacebookVDO builds: the body's
// watch/?v=546877659119730 must arrive as video/embed?video_id=546877659119730.
jest.mock('../platform/webframe', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: { uri: string }) => <View testID={`web:${props.uri}`} /> };
});

beforeEach(() => {
  answerPictureSize(900, 600);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Five blocks come of this: a text line, a picture, a YouTube player with nothing before it, a
 * YouTube player after text, and a Facebook player. The tests below count on that order and on
 * three players.
 */
const body = [
  '<p>ក <strong>ខ</strong></p>',
  '<p><img src="https://site.example/a.jpg"></p>',
  '<p><iframe src="https://www.youtube.com/embed/dQw4w9WgXcQ"></iframe></p>',
  '<p>គ<iframe src="https://www.youtube.com/embed/abcdefghijk"></iframe></p>',
  '<p><iframe src="https://www.facebook.com/watch/?v=546877659119730"></iframe></p>',
].join('');

/**
 * Finds a run by its own text; flattening is needed because the style may be a nested array.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('HTMLTool in the light mode', () => {
  it('draws no body picture and no player until it is tapped, each on its own', async () => {
    // Chosen before the render, so the first draw already holds the picture and the players back.
    await chooseData({ light: true });
    render(<HTMLTool source={body} />);
    expect(screen.queryByTestId('imf-picture')).toBeNull();
    expect(screen.queryByTestId('youtube:dQw4w9WgXcQ')).toBeNull();
    expect(screen.queryByTestId('web:https://www.facebook.com/video/embed?video_id=546877659119730')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: strings.km.showPicture })));
    expect(screen.getByTestId('imf-picture')).toBeTruthy();
    const players = screen.getAllByRole('button', { name: strings.km.playVideo });
    // Two YouTube players and one Facebook player wait here. Pressing the first must leave the
    // second waiting, as each has its own TapToLoad.
    expect(players).toHaveLength(3);
    fireEvent.press(players[0] as never);
    expect(screen.getByTestId('youtube:dQw4w9WgXcQ')).toBeTruthy();
    expect(screen.queryByTestId('youtube:abcdefghijk')).toBeNull();
  });
});

describe('HTMLTool', () => {
  it('draws text lines, pictures and both players of a small body', () => {
    render(<HTMLTool source={body} />);
    // a text line: a leading space, then one nested run per item, each ending in a space
    const line = screen.getByText(' ក ខ ', { normalizer: (text) => text });
    // the article's margins inset the line; on a run a browser would draw them between words
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({ marginLeft: 10, marginRight: 10 });
    expect(styleOf('ក ')).toMatchObject({ fontSize: 16 });
    expect(styleOf('ក ').marginLeft).toBeUndefined();
    // Bold brings its own size of 22, which wins over the article's 16.
    expect(styleOf('ខ ')).toMatchObject({ fontSize: 22, fontFamily: khmerFont.bold });

    const picture = screen.getByTestId('imf-picture');
    expect(picture.props.source).toEqual({ uri: 'https://site.example/a.jpg', cache: 'force-cache' });
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ marginLeft: -4 });

    // the player after a break gets the label; the one after text shows that text instead
    expect(screen.getByTestId('youtube:dQw4w9WgXcQ')).toBeTruthy();
    expect(screen.getByTestId('youtube:abcdefghijk')).toBeTruthy();
    expect(screen.getByText('គ ')).toBeTruthy();
    expect(screen.getByTestId('web:https://www.facebook.com/video/embed?video_id=546877659119730')).toBeTruthy();
    // Two labels for three players: the first YouTube player and the Facebook one. The match is
    // inexact because the label's text starts with a space beside its icon.
    expect(screen.getAllByText(VIDEO_LABEL, { exact: false })).toHaveLength(2);
  });

  it('gives every run a line height tall enough for Khmer marks at its own size', () => {
    render(<HTMLTool source="<p>ក<b>ខ</b></p>" style={{ fontSize: 16 }} />);
    expect(styleOf('ក ').lineHeight).toBeGreaterThanOrEqual(16 * 1.5);
    // bold stays at 22 over the caller's 16, and its line height follows the 22
    expect(styleOf('ខ ')).toMatchObject({ fontSize: 22 });
    expect(styleOf('ខ ').lineHeight).toBeGreaterThanOrEqual(22 * 1.5);
  });

  it('at the largest text size on the dark page: sizes grow, and a dark run colour is made readable', () => {
    render(<HTMLTool source={'<p>ក<b>ខ</b><span style="color: #000080;">គ</span></p>'} style={{ fontSize: 16 }} />,
      { display: { theme: 'dark', textScale: 1.6 } });
    // The caller's 16 is scaled too: 16 × 1.6 = 25.6.
    expect(styleOf('ក ')).toMatchObject({ fontSize: 25.6, color: palettes.dark.text });
    // 22 × 1.6 is about 35.2, compared loosely because of floating-point rounding.
    expect(styleOf('ខ ').fontSize).toBeCloseTo(22 * 1.6);
    expect(styleOf('ខ ').lineHeight).toBeGreaterThanOrEqual(22 * 1.6 * 1.5);
    expect(styleOf('គ ').color).toBe(readableOn('#000080', palettes.dark));
    // Without this check, the line above would also pass if readableOn handed the dark blue back
    // unchanged.
    expect(styleOf('គ ').color).not.toBe('#000080');
  });

  it("lays the caller's style over the article style and the run's over both", () => {
    render(<HTMLTool source={'ក<span style="color: blue;">ខ</span>'} style={{ color: 'green', marginLeft: 0 }} />);
    // The identity normalizer keeps the outer spaces, which the default one would trim from the
    // text.
    const line = screen.getByText(' ក ខ ', { normalizer: (text) => text });
    // Margins merge side by side: the caller's 0 replaces the article's left 10, while the right
    // 10 stays.
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({ marginLeft: 0, marginRight: 10 });
    expect(styleOf('ក ')).toMatchObject({ color: 'green' });
    expect(styleOf('ខ ')).toMatchObject({ color: 'blue' });
  });

  it('shows the new picture when a body drawn again has another one in the same place', () => {
    // Both pictures sit at position 1, so only the address in the block's key tells them apart.
    // Imf reads its address once; with a key of position and kind alone, the old picture would
    // stay.
    const { rerender } = render(<HTMLTool source={'<p>ក</p><img src="https://site.example/a.jpg">'} />);
    rerender(<HTMLTool source={'<p>ក</p><img src="https://site.example/b.jpg">'} />);
    expect(screen.getByTestId('imf-picture').props.source).toEqual({ uri: 'https://site.example/b.jpg', cache: 'force-cache' });
  });

  it.each(['', '<!-- only a comment -->', undefined])('draws nothing for the body %p', (source) => {
    render(<HTMLTool source={source} />);
    // Counts React Native's own Text nodes, so even a line holding nothing but its leading space
    // would fail.
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });

  it('draws headings, bullets and numbers, quotes, rules, captions and tables', () => {
    render(<HTMLTool source={[
      '<h2>ចំណងជើង</h2><ul><li>មួយ<ol><li>ពីរ</li></ol></li></ul><blockquote>សម្រង់</blockquote><hr>',
      '<figure><img src="https://site.example/a.jpg"><figcaption>ពណ៌នា</figcaption></figure>',
      '<table><tr><th>ខេត្ត</th></tr><tr><td>ភ្នំពេញ</td></tr></table>',
    ].join('')} />);
    const headingText = styleOf('ចំណងជើង ');
    // Level 2 takes the second entry of HEADING_SIZES, 23.
    expect(headingText).toMatchObject({ fontSize: 23, fontFamily: khmerFont.bold });
    expect(screen.getByRole('header')).toBeTruthy();
    expect(screen.getByText(' • មួយ ', { normalizer: (text) => text })).toBeTruthy();
    // The nested ordered list starts its own count, in Khmer digits.
    expect(screen.getByText(' ១. ពីរ ', { normalizer: (text) => text })).toBeTruthy();
    // The caption's 13 is laid over the line style, while the quote keeps the article's size.
    expect(styleOf('ពណ៌នា ').fontSize).toBeLessThan(styleOf('សម្រង់ ').fontSize as number);
    expect(screen.getByTestId('article-table')).toBeTruthy();
    expect(styleOf('ខេត្ត ')).toMatchObject({ fontFamily: khmerFont.bold });
  });

  it('makes web links pressable and leaves other schemes as plain text', () => {
    const onLinkPressed = jest.fn();
    render(<HTMLTool source={'<a href="https://x.test/a">ក</a> <a href="javascript:alert(1)">ខ</a>'} onLinkPressed={onLinkPressed} />);
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(1);
    // The press needs an event with preventDefault, because the run's handler calls it before
    // passing the address on.
    fireEvent.press(screen.getByText('ក '), { preventDefault: jest.fn() });
    expect(onLinkPressed).toHaveBeenCalledWith('https://x.test/a');
    // The second anchor keeps its words but has no role, so it cannot be pressed as a link.
    expect(screen.getByText('ខ ').props.accessibilityRole).toBeUndefined();
  });

  it('opens a pressed picture, and a gallery as a row of pictures', () => {
    const onPicturePressed = jest.fn();
    render(<HTMLTool source={'<div class="gallery"><img src="https://site.example/a.jpg"><img src="https://site.example/b.jpg"></div>'}
      onPicturePressed={onPicturePressed} />);
    expect(screen.getByTestId('article-gallery')).toBeTruthy();
    // Pictures are buttons only because onPicturePressed is given; without it they are drawn in a
    // plain View.
    const pictures = screen.getAllByRole('button', { name: PICTURE_LABEL });
    expect(pictures).toHaveLength(2);
    fireEvent.press(pictures[1] as (typeof pictures)[number]);
    // The handler gets the pressed address and the whole gallery in order; a picture outside a
    // gallery passes a list of just itself.
    expect(onPicturePressed).toHaveBeenCalledWith('https://site.example/b.jpg', ['https://site.example/a.jpg', 'https://site.example/b.jpg']);
  });
});
