import { readConfig, type BuildConfig } from './config';
import { AppSettings } from './settings';

// With nothing set, every value points at the demo site; each case below changes one.
const demo = readConfig({});

describe('readConfig', () => {
  type Case = [title: string, env: Record<string, string>, expected: Partial<BuildConfig>];
  const cases: Case[] = [
    ['a bare host gets https', { EXPO_PUBLIC_SITE: 'news.example.com' }, { siteOrigin: 'https://news.example.com' }],
    ['a full origin keeps its scheme and port', { EXPO_PUBLIC_SITE: 'http://127.0.0.1:9000' }, { siteOrigin: 'http://127.0.0.1:9000' }],
    // A video API of one's own without a key is a proxy that keeps the key: no demo key goes to it.
    ['a path after the origin is dropped', { EXPO_PUBLIC_VIDEO_API: 'https://yt.example/v3/' }, { videoApiOrigin: 'https://yt.example', youtubeKey: '' }],
    ['a video API with its key', { EXPO_PUBLIC_VIDEO_API: 'https://yt.example', EXPO_PUBLIC_YOUTUBE_KEY: 'k'.repeat(39) },
      { videoApiOrigin: 'https://yt.example', youtubeKey: 'k'.repeat(39) }],
    ['videos from search when asked', { EXPO_PUBLIC_VIDEO_SOURCE: 'search' }, { videoSource: 'search' }],
    ['videos from the uploads playlist otherwise', { EXPO_PUBLIC_VIDEO_SOURCE: 'playlist' }, { videoSource: 'uploads' }],
    ['a scheme other than http(s) is refused', { EXPO_PUBLIC_SITE: 'javascript://x' }, { siteOrigin: demo.siteOrigin }],
    ['blank text counts as unset', { EXPO_PUBLIC_PUSH_SERVICE: '  ' }, { pushService: demo.pushService }],
    ['a key of 39 characters', { EXPO_PUBLIC_YOUTUBE_KEY: 'k'.repeat(39) }, { youtubeKey: 'k'.repeat(39) }],
    ['a key of another length', { EXPO_PUBLIC_YOUTUBE_KEY: 'k'.repeat(38) }, { youtubeKey: demo.youtubeKey }],
    ['a channel of "UC" and 22', { EXPO_PUBLIC_YOUTUBE_CHANNEL: `UC${'a'.repeat(22)}` }, { youtubeChannel: `UC${'a'.repeat(22)}` }],
    ['a channel without "UC"', { EXPO_PUBLIC_YOUTUBE_CHANNEL: 'a'.repeat(24) }, { youtubeChannel: demo.youtubeChannel }],
    ['an ad table at /get/', { EXPO_PUBLIC_AD_ENDPOINT: 'https://ads.example/get/' }, { adEndpoint: 'https://ads.example/get/' }],
    ['an ad table elsewhere', { EXPO_PUBLIC_AD_ENDPOINT: 'https://ads.example/table' }, { adEndpoint: demo.adEndpoint }],
    ['a push app id that is a UUID', { EXPO_PUBLIC_PUSH_APP_ID: '0f5c2a2e-1b1d-4c3e-9a8b-7c6d5e4f3a2b' },
      { pushAppId: '0f5c2a2e-1b1d-4c3e-9a8b-7c6d5e4f3a2b' }],
    ['a push app id that is not', { EXPO_PUBLIC_PUSH_APP_ID: 'onesignal' }, { pushAppId: demo.pushAppId }],
    ['a time-out in milliseconds', { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '1500' }, { requestTimeoutMs: 1500 }],
    ['a time-out that is not positive', { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '-5' }, { requestTimeoutMs: 30000 }],
    ['the tablet flag only for "1"', { EXPO_PUBLIC_FORCE_TABLET: 'true' }, { forceTablet: false }],
  ];
  it.each(cases)('%s', (_title, env, expected) => {
    expect(readConfig(env)).toEqual({ ...demo, ...expected });
  });

  it('defaults to the demo site and a 30 s time-out, with the REST address composed from it', () => {
    expect(demo).toMatchObject({ siteOrigin: 'http://127.0.0.1:8787', adEndpoint: 'http://127.0.0.1:8787/get/', requestTimeoutMs: 30000 });
    expect(AppSettings).toMatchObject({ origin: demo.siteOrigin, domain: '127.0.0.1:8787', api: 'http://127.0.0.1:8787/wp-json/wp/v2' });
  });
});
