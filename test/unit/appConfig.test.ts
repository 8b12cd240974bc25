import { appConfig, releaseProblems } from '../../app.config';
import { readConfig } from '../../src/ground/config';

// A release set with every value in its real form, behind Google's own video API.
const complete = {
  EXPO_PUBLIC_SITE: 'https://news.example.com.kh',
  EXPO_PUBLIC_VIDEO_API: 'https://www.googleapis.com',
  EXPO_PUBLIC_YOUTUBE_KEY: `AIza${'k'.repeat(35)}`,
  EXPO_PUBLIC_YOUTUBE_CHANNEL: `UC${'a'.repeat(22)}`,
  EXPO_PUBLIC_AD_ENDPOINT: 'https://ads.example.com.kh/get/',
  EXPO_PUBLIC_PUSH_APP_ID: '0f5c2a2e-1b1d-4c3e-9a8b-7c6d5e4f3a2b',
};

const production = { ...complete, EAS_BUILD_PROFILE: 'production' };

describe('the release settings guard', () => {
  type Case = [name: keyof typeof complete, value: string | undefined, why: string];
  const refused: Case[] = [
    ['EXPO_PUBLIC_SITE', undefined, 'missing'],
    ['EXPO_PUBLIC_SITE', 'http://news.example.com.kh', 'plain http'],
    ['EXPO_PUBLIC_SITE', 'https://news.example.com.kh/km/', 'a path the app would drop'],
    ['EXPO_PUBLIC_SITE', 'https://', 'no host'],
    ['EXPO_PUBLIC_VIDEO_API', undefined, 'missing'],
    ['EXPO_PUBLIC_VIDEO_API', 'http://www.googleapis.com', 'plain http'],
    ['EXPO_PUBLIC_VIDEO_API', 'www.googleapis.com', 'no scheme'],
    ['EXPO_PUBLIC_YOUTUBE_KEY', undefined, 'missing while the API is Google\'s'],
    ['EXPO_PUBLIC_YOUTUBE_KEY', 'k'.repeat(38), 'one character short'],
    ['EXPO_PUBLIC_YOUTUBE_CHANNEL', '  ', 'blank'],
    ['EXPO_PUBLIC_YOUTUBE_CHANNEL', `UU${'a'.repeat(22)}`, 'an uploads playlist, not a channel'],
    ['EXPO_PUBLIC_AD_ENDPOINT', undefined, 'missing'],
    ['EXPO_PUBLIC_AD_ENDPOINT', 'http://ads.example.com.kh/get/', 'plain http'],
    ['EXPO_PUBLIC_AD_ENDPOINT', 'https://ads.example.com.kh/', 'not the /get/ path'],
    ['EXPO_PUBLIC_PUSH_APP_ID', undefined, 'missing'],
    ['EXPO_PUBLIC_PUSH_APP_ID', 'onesignal-app', 'not a UUID'],
  ];
  it.each(refused)('refuses %s = %j (%s)', (name, value, _why) => {
    const env = { ...production, [name]: value };
    expect(releaseProblems(env)).toEqual([expect.stringContaining(name)]);
    expect(() => appConfig(env)).toThrow(name);
  });

  it.each(['production', 'preview'])('a %s build with a complete https set is made, with push in production mode', (profile) => {
    const config = appConfig({ ...complete, EAS_BUILD_PROFILE: profile });
    expect(config.plugins).toContainEqual(['onesignal-expo-plugin', expect.objectContaining({ mode: 'production' })]);
  });

  it('APP_ENV=production asks for the same checks locally', () => {
    expect(() => appConfig({ APP_ENV: 'production' })).toThrow('EXPO_PUBLIC_SITE is missing');
  });

  it('lets a video proxy on the site go without a key, since the key then stays on the server', () => {
    const proxied = { ...production, EXPO_PUBLIC_VIDEO_API: 'https://news.example.com.kh', EXPO_PUBLIC_YOUTUBE_KEY: undefined };
    expect(releaseProblems(proxied)).toEqual([]);
  });

  it('accepts a bare host for the site, which the app reads as https', () => {
    expect(releaseProblems({ ...production, EXPO_PUBLIC_SITE: 'news.example.com.kh' })).toEqual([]);
  });

  it('agrees with the app: every value it accepts is one the app keeps, not a demo fallback', () => {
    const kept = readConfig(complete);
    expect(kept).toMatchObject({
      siteOrigin: complete.EXPO_PUBLIC_SITE, videoApiOrigin: complete.EXPO_PUBLIC_VIDEO_API,
      youtubeKey: complete.EXPO_PUBLIC_YOUTUBE_KEY, youtubeChannel: complete.EXPO_PUBLIC_YOUTUBE_CHANNEL,
      adEndpoint: complete.EXPO_PUBLIC_AD_ENDPOINT, pushAppId: complete.EXPO_PUBLIC_PUSH_APP_ID,
    });
  });

  it('leaves development on the demo defaults, with nothing set and push in development mode', () => {
    const config = appConfig({});
    expect(config.plugins).toContainEqual(['onesignal-expo-plugin', expect.objectContaining({ mode: 'development' })]);
    expect(readConfig({}).siteOrigin).toBe('http://127.0.0.1:8787');
  });
});
