/**
 * Build-time configuration. Expo inlines the `EXPO_PUBLIC_*` variables into the bundle, so every
 * value here is public: keys in it are the kind Google and OneSignal expect to ship in an app.
 * Each value is checked once; a missing or malformed one falls back to the demo site's value, so a
 * fresh checkout runs against `npm start` with no set-up.
 */

/**
 * The demo site (devsite/) serves the web app and every remote service on one origin, so a web
 * build without configuration talks to whichever demo site served it; elsewhere, its usual port.
 */
function demoOrigin(): string {
  const here = (globalThis as { location?: { protocol?: string; origin?: string } }).location;
  if (here && (here.protocol === 'http:' || here.protocol === 'https:') && here.origin) return here.origin;
  return 'http://127.0.0.1:8787';
}

const DEMO_ORIGIN = demoOrigin();

const DEMO_YOUTUBE_KEY = 'AIzaDemoKeyForTheLumbraDemoSite00000000';
const DEMO_CHANNEL = 'UCLumbraDemoChannel00000';
const DEMO_PUSH_APP_ID = '5eb5a37e-b458-4a4c-9d39-3b2a1c7c7a11';

/** A bare host gets https, as a deployed site would; a full origin keeps its own scheme. */
function toOrigin(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim();
  if (text === '') return fallback;
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`;
  try {
    const url = new URL(withScheme);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return fallback;
    return `${url.protocol}//${url.host}`;
  } catch {
    return fallback;
  }
}

function checked(value: string | undefined, isValid: (text: string) => boolean, fallback: string): string {
  const text = (value ?? '').trim();
  return text !== '' && isValid(text) ? text : fallback;
}

function adEndpoint(value: string | undefined, fallback: string): string {
  return checked(value, (text) => {
    try {
      const url = new URL(text);
      return (url.protocol === 'https:' || url.protocol === 'http:') && url.pathname === '/get/';
    } catch {
      return false;
    }
  }, fallback);
}

function positiveMs(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** Where the channel's videos come from: its uploads playlist (1 quota unit a page) or search (100). */
export type VideoSource = 'uploads' | 'search';

export type BuildConfig = {
  siteOrigin: string;
  videoApiOrigin: string;
  /** Empty when the video API is a proxy that keeps the key on its server: requests then carry none. */
  youtubeKey: string;
  youtubeChannel: string;
  videoSource: VideoSource;
  adEndpoint: string;
  pushAppId: string;
  pushService: string;
  requestTimeoutMs: number;
  /** Test-only: forces the tablet set on the web build. */
  forceTablet: boolean;
};

export function readConfig(env: Record<string, string | undefined>): BuildConfig {
  return {
    siteOrigin: toOrigin(env.EXPO_PUBLIC_SITE, DEMO_ORIGIN),
    videoApiOrigin: toOrigin(env.EXPO_PUBLIC_VIDEO_API, DEMO_ORIGIN),
    // The demo key only goes with the demo site's video API; a video API of one's own without a
    // key is a proxy that adds the key itself.
    youtubeKey: checked(env.EXPO_PUBLIC_YOUTUBE_KEY, (t) => t.length === 39,
      (env.EXPO_PUBLIC_VIDEO_API ?? '').trim() === '' ? DEMO_YOUTUBE_KEY : ''),
    youtubeChannel: checked(env.EXPO_PUBLIC_YOUTUBE_CHANNEL, (t) => /^UC[A-Za-z0-9_-]{22}$/.test(t), DEMO_CHANNEL),
    videoSource: env.EXPO_PUBLIC_VIDEO_SOURCE?.trim() === 'search' ? 'search' : 'uploads',
    adEndpoint: adEndpoint(env.EXPO_PUBLIC_AD_ENDPOINT, `${DEMO_ORIGIN}/get/`),
    pushAppId: checked(env.EXPO_PUBLIC_PUSH_APP_ID,
      (t) => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(t), DEMO_PUSH_APP_ID),
    pushService: toOrigin(env.EXPO_PUBLIC_PUSH_SERVICE, DEMO_ORIGIN),
    requestTimeoutMs: positiveMs(env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30000),
    forceTablet: env.EXPO_PUBLIC_FORCE_TABLET === '1',
  };
}

// Expo replaces each `process.env.EXPO_PUBLIC_X` literally at build time, so they are spelled out.
export const config: BuildConfig = readConfig({
  EXPO_PUBLIC_SITE: process.env.EXPO_PUBLIC_SITE,
  EXPO_PUBLIC_VIDEO_API: process.env.EXPO_PUBLIC_VIDEO_API,
  EXPO_PUBLIC_YOUTUBE_KEY: process.env.EXPO_PUBLIC_YOUTUBE_KEY,
  EXPO_PUBLIC_YOUTUBE_CHANNEL: process.env.EXPO_PUBLIC_YOUTUBE_CHANNEL,
  EXPO_PUBLIC_VIDEO_SOURCE: process.env.EXPO_PUBLIC_VIDEO_SOURCE,
  EXPO_PUBLIC_AD_ENDPOINT: process.env.EXPO_PUBLIC_AD_ENDPOINT,
  EXPO_PUBLIC_PUSH_APP_ID: process.env.EXPO_PUBLIC_PUSH_APP_ID,
  EXPO_PUBLIC_PUSH_SERVICE: process.env.EXPO_PUBLIC_PUSH_SERVICE,
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  EXPO_PUBLIC_FORCE_TABLET: process.env.EXPO_PUBLIC_FORCE_TABLET,
});
