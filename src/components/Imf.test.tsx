import '../../test/phoneWindow';
import { Image, StyleSheet } from 'react-native';
import { render, screen } from '../../test/render';
import { Imf } from './Imf';

type SizeAnswer = [width: number, height: number] | 'fails';

/**
 * Calls the success or failure callback before getSize returns, so the size is known without
 * waiting. The expected heights come from the callback's numbers, not from the promise's 0 by 0.
 */
function answerSizes(answer: SizeAnswer) {
  return jest.spyOn(Image, 'getSize').mockImplementation((_url, ok, fail) => {
    if (answer === 'fails') fail?.(new Error('decode'));
    else ok?.(answer[0], answer[1]);
    return Promise.resolve({ width: 0, height: 0 });
  });
}

const pictureStyle = () => StyleSheet.flatten(screen.getByTestId('imf-picture').props.style);

// Puts the real getSize back, so the next spy starts counting from zero.
afterEach(() => jest.restoreAllMocks());

describe('Imf on a 360-point window', () => {
  type Case = [size: [number, number], height: number];
  // The height follows the 360-point box, not the drawn 361: 360 * 600 / 900 = 240, and 360 * 683
  // / 1024 is about 240.1, expected as 240.
  const cases: Case[] = [
    [[900, 600], 240],
    [[1024, 683], 240],
    [[100, 200], 720],
    // one pixel wide is still shown; only the height hides a picture
    [[1, 100], 36000],
  ];
  it.each(cases)('%p is drawn 361 wide and %p high', (size, height) => {
    answerSizes(size);
    render(<Imf url="https://site.example/a.jpg" />);
    expect(pictureStyle()).toMatchObject({ width: 361, height });
    expect(screen.getByTestId('imf-picture').props.source).toEqual({ uri: 'https://site.example/a.jpg', cache: 'force-cache' });
  });

  it('hides a picture one pixel high', () => {
    answerSizes([600, 1]);
    render(<Imf url="https://site.example/pixel.gif" />);
    expect(screen.queryByTestId('imf-picture')).toBeNull();
    expect(screen.queryByTestId('imf-blank')).toBeNull();
  });

  it('keeps the 100-point blank when the size cannot be learnt', () => {
    answerSizes('fails');
    render(<Imf url="https://site.example/broken.jpg" />);
    expect(StyleSheet.flatten(screen.getByTestId('imf-blank').props.style)).toEqual({ height: 100 });
  });

  it.each(['file:///sdcard/x.jpg', 'javascript:alert(1)', ''])('does not load %p', (url) => {
    // A good size is on offer, so the blank can only come from the address being turned down
    // before getSize is asked.
    const getSize = answerSizes([900, 600]);
    render(<Imf url={url} />);
    expect(getSize).not.toHaveBeenCalled();
    expect(screen.getByTestId('imf-blank')).toBeTruthy();
  });

  it('applies the caller style after its own size and ignores a later address', () => {
    const getSize = answerSizes([900, 600]);
    const { rerender } = render(<Imf url="https://site.example/a.jpg" style={{ marginLeft: -3, height: 10 }} />);
    rerender(<Imf url="https://site.example/b.jpg" style={{ marginLeft: -3, height: 10 }} />);
    // The caller's height 10 replaces the computed 240, while the width, which the caller leaves
    // out, stays 361.
    expect(pictureStyle()).toMatchObject({ width: 361, height: 10, marginLeft: -3 });
    expect(getSize).toHaveBeenCalledTimes(1);
  });

  it('draws a picture mounted again at its height at once, without asking again', () => {
    const getSize = answerSizes([900, 600]);
    const first = render(<Imf url="https://site.example/banner.jpg" />);
    first.unmount();
    // From here getSize never answers, so the second mount can take its height only from what the
    // first one learnt. Swapping the implementation keeps the call count, so the final 1 covers
    // both mounts.
    getSize.mockImplementation(() => new Promise(() => undefined));
    render(<Imf url="https://site.example/banner.jpg" />);
    expect(pictureStyle()).toMatchObject({ width: 361, height: 240 });
    expect(getSize).toHaveBeenCalledTimes(1);
  });
});
