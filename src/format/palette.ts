/**
 * The app's colours, one record per theme; screens take their colours from here and write none of
 * their own. Small text keeps at least 4.5:1 against what it sits on in both themes (a test holds
 * every pair to it); the brand red stays the colour of the header and the bands, a shade deeper
 * than pure red so white text on it can be read.
 */
import { processColor } from 'react-native';

export type Scheme = 'light' | 'dark';

export type Palette = {
  scheme: Scheme;
  /** The page behind lists and articles. */
  background: string;
  /** Cards, rows and dialogs. */
  surface: string;
  pressed: string;
  text: string;
  /** Secondary text: counts, hints, inactive tabs. */
  muted: string;
  border: string;
  /** The header, the date bands and the badges. */
  brand: string;
  onBrand: string;
  /** Red text, glyphs and spinners on the page. */
  accent: string;
  /** The dimmed page behind a dialog. */
  backdrop: string;
  /** Links inside an article. */
  link: string;
  /** A picture's stand-in while it loads. */
  placeholder: string;
  switchOff: string;
};

const light: Palette = {
  scheme: 'light',
  background: '#ffffff',
  surface: '#ffffff',
  pressed: '#eeeeee',
  text: '#1a1a1a',
  muted: '#595959',
  border: '#b3b3b3',
  brand: '#d50000',
  onBrand: '#ffffff',
  accent: '#c40000',
  backdrop: 'rgba(0,0,0,0.45)',
  link: '#0645ad',
  placeholder: '#eeeeee',
  switchOff: '#757575',
};

const dark: Palette = {
  scheme: 'dark',
  background: '#121212',
  surface: '#1e1e1e',
  pressed: '#333333',
  text: '#ececec',
  muted: '#b3b3b3',
  border: '#4d4d4d',
  brand: '#b71c1c',
  onBrand: '#ffffff',
  accent: '#ff6e6e',
  backdrop: 'rgba(0,0,0,0.65)',
  link: '#8ab4f8',
  placeholder: '#2c2c2c',
  switchOff: '#9e9e9e',
};

export const palettes: Record<Scheme, Palette> = { light, dark };

type Rgb = readonly [number, number, number];

/** A colour's red, green and blue (0–255), through the platform's own colour parser. */
function rgbOf(colour: string): Rgb | undefined {
  const value = processColor(colour);
  if (typeof value !== 'number') return undefined;
  // React Native packs 0xAARRGGBB, as an unsigned number on Android and a signed one elsewhere.
  const packed = value >>> 0;
  return [(packed >>> 16) & 0xff, (packed >>> 8) & 0xff, packed & 0xff];
}

function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

const ratio = (a: Rgb, b: Rgb) => {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (high + 0.05) / (low + 0.05);
};

/**
 * The contrast ratio of two colours as WCAG counts it (1 to 21), or undefined when either is no colour.
 * @example contrastRatio('#ffffff', '#000000') //=> 21
 */
export function contrastRatio(foreground: string, background: string): number | undefined {
  const [a, b] = [rgbOf(foreground), rgbOf(background)];
  return a && b ? ratio(a, b) : undefined;
}

const READABLE = 4.5;

/**
 * An article's own text colour as it may be drawn on `background`: kept when it can be read
 * there, otherwise moved step by step towards the theme's text colour until it can (a dark red
 * on the dark page comes out a lighter red), and dropped (undefined: the theme's text colour)
 * when it is no colour at all.
 * @example readableOn('#000080', palettes.light) //=> '#000080'
 */
export function readableOn(colour: string, palette: Palette): string | undefined {
  const own = rgbOf(colour);
  const page = rgbOf(palette.background);
  const text = rgbOf(palette.text);
  if (!own || !page || !text) return undefined;
  if (ratio(own, page) >= READABLE) return colour;
  for (let step = 1; step <= 10; step += 1) {
    const share = step / 10;
    const mixed = own.map((channel, at) => Math.round(channel + ((text[at] ?? channel) - channel) * share)) as unknown as Rgb;
    if (ratio(mixed, page) >= READABLE) return `rgb(${mixed.join(',')})`;
  }
  return undefined;
}
