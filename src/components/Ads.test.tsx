/*
 * Draws the banner with a chosen answer to the picture's size query and checks the slot's height,
 * the cases that leave no slot, and how the link and the mark are exposed. Heights follow from a
 * 360-point box: 360 × picture height ÷ picture width, rounded. The slot is chosen once, at the
 * first draw, so whatever should decide it has to be in place before render. Spies and learnt
 * sizes are dropped after each test, because several tests share one address.
 */
import '../../test/phoneWindow';
import { Image, Linking, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '../../test/render';
import { answerPictureSize } from '../../test/appWide';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Ads } from './Ads';
import { forgetBannerSizes, loadBannerSizes } from './bannerSizes';


afterEach(() => {
  jest.restoreAllMocks();
  forgetBannerSizes();
});

describe('Ads on a 360-point window', () => {
  it('draws 600 × 150 at 361 × 90 from the cache-first source', () => {
    answerPictureSize(600, 150);
    render(<Ads url="https://ads.example/b.png" />);
    const picture = screen.getByTestId('ad-picture');
    // The box is 360 wide and the picture one point wider, while the height comes from the 360:
    // 360 × 150 ÷ 600 = 90.
    expect(StyleSheet.flatten(picture.props.style)).toEqual({ width: 361, height: 90 });
    expect(picture.props.source).toEqual({ uri: 'https://ads.example/b.png', cache: 'force-cache' });
  });

  type Case = [title: string, width: number, height: number];
  // The first three fall to the rule against a side of exactly 1, whatever their fitted height: 1
  // × 300 would come out 108,000 points high. The last has no such side, but 360 × 360 ÷ 360000 =
  // 0.36 rounds to 0.
  const hidden: Case[] = [
    ['1 × 1', 1, 1],
    ['one pixel wide', 1, 300],
    ['one pixel high', 300, 1],
    ['so flat the height rounds to 0', 360000, 360],
  ];
  it.each(hidden)('draws nothing for %s', (_title, width, height) => {
    answerPictureSize(width, height);
    render(<Ads url="https://ads.example/b.png" link="https://ads.example/go" />);
    expect(screen.queryByTestId('ad-picture')).toBeNull();
  });

  it('draws nothing when the size query fails', () => {
    jest.spyOn(Image, 'getSize').mockImplementation((_url, _ok, fail) => {
      fail?.(new Error('404'));
      return Promise.resolve({ width: 0, height: 0 });
    });
    render(<Ads url="https://ads.example/missing.png" link="https://ads.example/go" />);
    expect(screen.queryByTestId('ad-picture')).toBeNull();
    // A failed answer returns null before the pressable is built, so no empty area stays behind to
    // be tapped.
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('opens the link outside the app on a tap, and only an http(s) one', () => {
    answerPictureSize(600, 150);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { rerender } = render(<Ads url="https://ads.example/b.png" link="https://ads.example/go" />);
    fireEvent.press(screen.getByRole('link'));
    expect(openURL).toHaveBeenCalledWith('https://ads.example/go');
    // Forgets the first press but keeps the stubbed result, so the last expectation speaks only of
    // the second link.
    openURL.mockClear();
    // The link is read at each draw, unlike the address, which is kept from the first. Ads hands
    // over any non-empty string, so the banner still has its link role and the refusal comes from
    // the opener.
    rerender(<Ads url="https://ads.example/b.png" link="intent://evil#Intent;end" />);
    fireEvent.press(screen.getByRole('link'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['km', 'https://ads.example/go', 'ពាណិជ្ជកម្ម'],
    ['en', undefined, 'Advertisement'],
  ] as const)('marks the banner as an advertisement in the %s interface (link %s), said once', (language, link, mark) => {
    answerPictureSize(600, 150);
    render(<Ads url="https://ads.example/b.png" link={link} />, { display: { language } });
    // Over a linked banner the mark is aria-hidden, and queries skip hidden elements unless told
    // otherwise.
    expect(screen.getByTestId('ad-mark', { includeHiddenElements: true })).toHaveTextContent(mark);
    // A linked banner's link says the word; without a link the mark itself is read.
    const said = link === undefined ? [mark] : [];
    expect(screen.queryAllByText(mark).map((node) => node.props.children)).toEqual(said);
    if (link !== undefined) expect(screen.getByRole('link', { name: mark })).toBeTruthy();
  });

  it('without a link the picture takes no touch', () => {
    answerPictureSize(600, 150);
    render(<Ads url="https://ads.example/b.png" />);
    expect(screen.getByTestId('ad-picture')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });
});

// The slot's height is settled at its first draw, so the cards below it never move.
describe('the banner slot before its picture', () => {
  const height = () => StyleSheet.flatten(screen.getByTestId('ad-picture').props.style).height as number;
  // Calls neither callback, which leaves the slot to the kept, declared or usual size.
  const neverAnswered = () => jest.spyOn(Image, 'getSize').mockImplementation(() => Promise.resolve({ width: 0, height: 0 }));

  it('has the usual 4:1 height, and keeps it when a picture of other proportions arrives', () => {
    // At its own proportions this picture would be 180 high; the slot was already settled at 360 ×
    // 100 ÷ 400 = 90.
    answerPictureSize(600, 300);
    render(<Ads url="https://ads.example/tall.png" />);
    expect(height()).toBe(90);
  });

  it('has the height the ad table declares', () => {
    neverAnswered();
    render(<Ads url="https://ads.example/declared.png" size={{ width: 600, height: 200 }} />);
    expect(height()).toBe(120);
  });

  it('has the height of the size kept by the start before, from its first draw', async () => {
    // The malformed entry must not cost the good one its place. The kept 600 × 300 gives 180,
    // which wins over the 120 of the declared size.
    await AsyncStorage.setItem('banner_sizes', JSON.stringify({ 'https://ads.example/kept.png': [600, 300], 'https://ads.example/bad.png': ['x', 1] }));
    await loadBannerSizes();
    neverAnswered();
    render(<Ads url="https://ads.example/kept.png" size={{ width: 600, height: 200 }} />);
    expect(height()).toBe(180);
  });

  it('is kept for the next start once the picture has its size', async () => {
    // The fake clock has to be in place before the draw, so that a timer set while saving can be
    // run by the five-second advance.
    jest.useFakeTimers();
    try {
      answerPictureSize(720, 180);
      render(<Ads url="https://ads.example/learnt.png" />);
      await jest.advanceTimersByTimeAsync(5000);
      const kept = JSON.parse((await AsyncStorage.getItem('banner_sizes')) ?? '{}') as Record<string, unknown>;
      expect(kept['https://ads.example/learnt.png']).toEqual([720, 180]);
    } finally {
      // Runs even when the expectation throws, so later tests don't inherit a stopped clock.
      jest.useRealTimers();
    }
  });
});
