/*
 * Checks which sets of EXPO_PUBLIC_* values may go into a release build. Most cases start from one
 * complete set, replace a single value and pass the result to releaseProblems, which lists what is
 * wrong, or to appConfig, which throws when a release has problems. The complete set also goes
 * through the app's own readConfig, tying the build's rules to what the app does with the values.
 * Environments are handed over as plain objects, so no case changes process.env for the next.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appConfig, releaseProblems } from '../../app.config';
import { readConfig } from '../../src/ground/config';

// A release set with every value in its real form, behind Google's own video API.
const complete = {
  EXPO_PUBLIC_SITE: 'https://khmer-news.com.kh',
  EXPO_PUBLIC_VIDEO_API: 'https://www.googleapis.com',
  EXPO_PUBLIC_YOUTUBE_KEY: `AIza${'k'.repeat(35)}`,
  EXPO_PUBLIC_YOUTUBE_CHANNEL: `UC${'a'.repeat(22)}`,
  EXPO_PUBLIC_AD_ENDPOINT: 'https://ads.khmer-news.com.kh/get/',
  EXPO_PUBLIC_PUSH_APP_ID: '0f5c2a2e-1b1d-4c3e-9a8b-7c6d5e4f3a2b',
};

const production = { ...complete, EAS_BUILD_PROFILE: 'production' };
// The site's video proxy in place of Google's API.
const proxy = { EXPO_PUBLIC_VIDEO_API: 'https://khmer-news.com.kh' };

describe('the release settings guard', () => {
  // `more` changes other settings along with the named one. The example's proxy case needs it: a
  // key left beside a proxy is refused too, and the test allows one problem only.
  type Case = [name: keyof typeof complete, value: string | undefined, why: string, more?: Record<string, string | undefined>];
  // A well-formed key here is "AIza" plus 35 characters, 39 in all. So 39 k's fail on the prefix
  // alone, "AIza" with 34 k's and "!" has the right length but a wrong character, and 36 k's after
  // the prefix make 40.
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
    ['EXPO_PUBLIC_YOUTUBE_KEY', 'k'.repeat(39), 'the length of a key, not the form of one'],
    ['EXPO_PUBLIC_YOUTUBE_KEY', `AIza${'k'.repeat(34)}!`, 'a character Google\'s keys never hold'],
    ['EXPO_PUBLIC_YOUTUBE_KEY', `AIza${'k'.repeat(36)}`, 'one character long'],
    // the proxy keeps the key on the server: a key in the build would ship to every reader
    ['EXPO_PUBLIC_YOUTUBE_KEY', complete.EXPO_PUBLIC_YOUTUBE_KEY, 'beside the site\'s video proxy', proxy],
    // .env.example's stand-ins, each of the right form
    ['EXPO_PUBLIC_SITE', 'https://news.example.com.kh', 'the example\'s site'],
    ['EXPO_PUBLIC_SITE', 'NEWS.example.com.kh/', 'the example\'s site as a bare host'],
    ['EXPO_PUBLIC_VIDEO_API', 'https://news.example.com.kh', 'the example\'s proxy', { EXPO_PUBLIC_YOUTUBE_KEY: undefined }],
    ['EXPO_PUBLIC_YOUTUBE_CHANNEL', 'UCxxxxxxxxxxxxxxxxxxxxxx', 'the example\'s channel'],
    ['EXPO_PUBLIC_AD_ENDPOINT', 'https://ads.example.com.kh/get/', 'the example\'s ad table'],
    ['EXPO_PUBLIC_PUSH_APP_ID', '00000000-0000-0000-0000-000000000000', 'the example\'s push id'],
    ['EXPO_PUBLIC_YOUTUBE_CHANNEL', '  ', 'blank'],
    ['EXPO_PUBLIC_YOUTUBE_CHANNEL', `UU${'a'.repeat(22)}`, 'an uploads playlist, not a channel'],
    ['EXPO_PUBLIC_AD_ENDPOINT', undefined, 'missing'],
    ['EXPO_PUBLIC_AD_ENDPOINT', 'http://ads.example.com.kh/get/', 'plain http'],
    ['EXPO_PUBLIC_AD_ENDPOINT', 'https://ads.example.com.kh/', 'not the /get/ path'],
    ['EXPO_PUBLIC_PUSH_APP_ID', undefined, 'missing'],
    ['EXPO_PUBLIC_PUSH_APP_ID', 'onesignal-app', 'not a UUID'],
  ];
  // The named value is spread last, so it wins over both `production` and `more`; an undefined one
  // overwrites the good value and counts as missing. toEqual with a one-item list demands exactly
  // one problem, so a case that breaks a second rule fails.
  it.each(refused)('refuses %s = %j (%s)', (...[name, value, , more]) => {
    const env = { ...production, ...more, [name]: value };
    expect(releaseProblems(env)).toEqual([expect.stringContaining(name)]);
    expect(() => appConfig(env)).toThrow(name);
  });

  it.each(['production', 'preview'])('a %s build with a complete https set is made, with push in production mode', (profile) => {
    const config = appConfig({ ...complete, EAS_BUILD_PROFILE: profile });
    expect(config.plugins).toContainEqual(['onesignal-expo-plugin', expect.objectContaining({ mode: 'production' })]);
  });

  // With nothing else set every value is missing; toThrow looks for a substring, so the message
  // may list the others too.
  it('APP_ENV=production asks for the same checks locally', () => {
    expect(() => appConfig({ APP_ENV: 'production' })).toThrow('EXPO_PUBLIC_SITE is missing');
  });

  // The key has to be blanked explicitly, because `production` carries one and a key beside the
  // proxy is refused.
  it('lets a video proxy on the site go without a key, since the key then stays on the server', () => {
    const proxied = { ...production, ...proxy, EXPO_PUBLIC_YOUTUBE_KEY: undefined };
    expect(releaseProblems(proxied)).toEqual([]);
  });

  it('accepts a bare host for the site, which the app reads as https', () => {
    expect(releaseProblems({ ...production, EXPO_PUBLIC_SITE: 'khmer-news.com.kh' })).toEqual([]);
  });

  it('refuses every value .env.example gives but Google\'s API origin, so a copy of it is never a release', () => {
    const example = readFileSync(join(__dirname, '..', '..', '.env.example'), 'utf8');
    // The pattern matches NAME=value anywhere in a line, commented-out lines included, and ends
    // the value at the first space. A name may turn up more than once, hence pairs rather than an
    // object.
    const given = [...example.matchAll(/\b(EXPO_PUBLIC_\w+)=(\S+)/g)].map(([, name = '', value = '']) => [name, value] as const)
      .filter(([name, value]) => name in complete && value !== 'https://www.googleapis.com');
    // Without this check, a setting renamed or left empty in the example would drop out of the
    // loop below and the test would still pass.
    expect(new Set(given.map(([name]) => name))).toEqual(new Set(Object.keys(complete)));
    for (const [name, value] of given) {
      // Looser than the table's exact match: the example's proxy is tried here with the production
      // key still in place, which can add a problem of its own.
      expect(releaseProblems({ ...production, [name]: value })).toContainEqual(expect.stringContaining(name));
    }
  });

  // readConfig does not throw on a missing setting but puts a default in its place, so a
  // disagreement would show only as a changed value here.
  it('agrees with the app: every value it accepts is one the app keeps, not a demo fallback', () => {
    const kept = readConfig(complete);
    expect(kept).toMatchObject({
      siteOrigin: complete.EXPO_PUBLIC_SITE, videoApiOrigin: complete.EXPO_PUBLIC_VIDEO_API,
      youtubeKey: complete.EXPO_PUBLIC_YOUTUBE_KEY, youtubeChannel: complete.EXPO_PUBLIC_YOUTUBE_CHANNEL,
      adEndpoint: complete.EXPO_PUBLIC_AD_ENDPOINT, pushAppId: complete.EXPO_PUBLIC_PUSH_APP_ID,
    });
  });

  // Neither EAS_BUILD_PROFILE nor APP_ENV is set, so appConfig returns a config although every
  // release value is missing.
  it('leaves development on the demo defaults, with nothing set and push in development mode', () => {
    const config = appConfig({});
    expect(config.plugins).toContainEqual(['onesignal-expo-plugin', expect.objectContaining({ mode: 'development' })]);
    expect(readConfig({}).siteOrigin).toBe('http://127.0.0.1:8787');
  });
});
