/**
 * The app's Expo configuration, read from the environment each time Expo needs it (`expo start`,
 * `expo export`, `expo prebuild`, EAS). A release build (EAS sets EAS_BUILD_PROFILE; APP_ENV does
 * the same locally) refuses to be made while a value it needs is missing or malformed, because the
 * app would otherwise fall back to the demo site's values without a word (see src/ground/config.ts).
 * Development, `npm start`, the tests and the web demo keep those demo defaults.
 *
 * Expo loads this file on its own, without the app's TypeScript set-up, so it imports nothing
 * from src/: the checks below repeat config.ts's, and a test holds the two together.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';
import brand from './assets/brand/brand.json';

type Env = Record<string, string | undefined>;

export type Profile = 'development' | 'preview' | 'production';

/**
 * Permissions that the template or a library asks for and a news reader never uses: prebuild
 * writes each as a `tools:node="remove"` entry, so the manifest merger drops it from the app.
 * docs/permissions.md lists what remains and why.
 */
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.RECORD_AUDIO',
  'android.permission.CAMERA',
  'com.google.android.gms.permission.AD_ID',
];

const ANDROID_PACKAGE = 'app.lumbra.news';

/** The app's scheme (`lumbra://post/123`) and where the site serves an article; src/ground/linkTable.ts has the same. */
export const APP_SCHEME = 'lumbra';
export const SITE_ARTICLE_PREFIX = 'archives';

type IntentFilter = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number];

/**
 * The site's article addresses open in the app. autoVerify makes Android check the site's
 * /.well-known/assetlinks.json (see the README) and then open them without asking; only an https
 * site can be verified, so the demo site's plain-http origin gets no filter.
 */
export function siteLinkFilters(env: Env): IntentFilter[] {
  const site = httpsOrigin((env.EXPO_PUBLIC_SITE ?? '').trim(), { allowBareHost: true });
  if (site === null || !isOriginOnly(site)) return [];
  return [{
    action: 'VIEW',
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
    data: [{ scheme: 'https', host: site.hostname, pathPrefix: `/${SITE_ARTICLE_PREFIX}/` }],
  }];
}

/** EAS's profile name wins; APP_ENV is the local way to ask for a release build's checks. */
export function profileOf(env: Env): Profile {
  const name = (env.EAS_BUILD_PROFILE ?? env.APP_ENV ?? '').trim();
  return name === 'production' || name === 'preview' ? name : 'development';
}

function httpsOrigin(text: string, { allowBareHost }: { allowBareHost: boolean }): URL | null {
  const withScheme = allowBareHost && !/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? `https://${text}` : text;
  try {
    const url = new URL(withScheme);
    if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return null;
    return url;
  } catch {
    return null;
  }
}

/** An origin, not a page: config.ts keeps only scheme and host, so a path would be dropped quietly. */
function isOriginOnly(url: URL): boolean {
  return (url.pathname === '/' || url.pathname === '') && url.search === '' && url.hash === '';
}

/** The video API is Google's own (a key is then needed) or a proxy that keeps the key itself. */
function isGoogleApi(url: URL): boolean {
  return url.hostname === 'googleapis.com' || url.hostname.endsWith('.googleapis.com');
}

/** A video API other than Google's is the site's video proxy, which adds the key on the server. */
function isVideoProxy(env: Env): boolean {
  const api = httpsOrigin((env.EXPO_PUBLIC_VIDEO_API ?? '').trim(), { allowBareHost: false });
  return api !== null && !isGoogleApi(api);
}

/**
 * `.env.example`'s stand-ins (a test holds the two together, Google's API origin aside): each has
 * the right form, so without this a build copied from the example would be made and talk to nobody.
 */
const EXAMPLE_VALUES = [
  'https://news.example.com.kh', 'https://ads.example.com.kh/get/', 'your-39-character-youtube-data-api-key0',
  'UCxxxxxxxxxxxxxxxxxxxxxx', '00000000-0000-0000-0000-000000000000',
];

/** Case, a bare host's https and a closing slash aside. */
const comparable = (text: string) => (/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`).toLowerCase().replace(/\/+$/, '');
const isExampleValue = (text: string) => EXAMPLE_VALUES.some((example) => comparable(example) === comparable(text));

/**
 * `hint` says what a good value looks like; `isOptional` lets a value be left out in some set-ups,
 * `isForbidden` refuses one in others (`forbidden` says why).
 */
type Rule = {
  name: string;
  hint: string;
  isValid: (text: string) => boolean;
  isOptional?: (env: Env) => boolean;
  isForbidden?: (env: Env) => boolean;
  forbidden?: string;
};

const rules: Rule[] = [
  {
    name: 'EXPO_PUBLIC_SITE',
    hint: 'the site\'s https origin, e.g. https://news.example.com',
    isValid: (text) => {
      const url = httpsOrigin(text, { allowBareHost: true });
      return url !== null && isOriginOnly(url);
    },
  },
  {
    name: 'EXPO_PUBLIC_VIDEO_API',
    hint: 'an https origin: https://www.googleapis.com or the site\'s video proxy',
    isValid: (text) => {
      const url = httpsOrigin(text, { allowBareHost: false });
      return url !== null && isOriginOnly(url);
    },
  },
  {
    name: 'EXPO_PUBLIC_YOUTUBE_KEY',
    hint: 'a YouTube Data API key as Google makes them: "AIza" and 35 letters, digits, "-" or "_"',
    isValid: (text) => /^AIza[0-9A-Za-z_-]{35}$/.test(text),
    // The proxy exists to keep the key off readers' phones: a key in the bundle ships to all of them.
    isOptional: isVideoProxy,
    isForbidden: isVideoProxy,
    forbidden: 'leave it out with the site\'s video proxy, which keeps the key on the server',
  },
  {
    name: 'EXPO_PUBLIC_YOUTUBE_CHANNEL',
    hint: 'a channel id: "UC" and 22 characters',
    isValid: (text) => /^UC[A-Za-z0-9_-]{22}$/.test(text),
  },
  {
    name: 'EXPO_PUBLIC_AD_ENDPOINT',
    hint: 'the advertisement table\'s https address, ending in /get/',
    isValid: (text) => {
      const url = httpsOrigin(text, { allowBareHost: false });
      return url !== null && url.pathname === '/get/' && url.search === '';
    },
  },
  {
    name: 'EXPO_PUBLIC_PUSH_APP_ID',
    hint: 'the OneSignal app id (a UUID)',
    isValid: (text) => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(text),
  },
];

/** What stops a release build: one line per value, naming it. Empty when the build may go ahead. */
export function releaseProblems(env: Env): string[] {
  const problems: string[] = [];
  for (const rule of rules) {
    const text = (env[rule.name] ?? '').trim();
    if (text === '') {
      if (!rule.isOptional?.(env)) problems.push(`${rule.name} is missing: ${rule.hint}`);
    } else if (rule.isForbidden?.(env)) {
      problems.push(`${rule.name} must not be set: ${rule.forbidden ?? rule.hint}`);
    } else if (isExampleValue(text)) {
      problems.push(`${rule.name} is still .env.example's stand-in: ${rule.hint}`);
    } else if (!rule.isValid(text)) {
      problems.push(`${rule.name} is malformed: ${rule.hint}`);
    }
  }
  return problems;
}

/** Release profiles get the checks; development keeps the demo defaults. */
export function assertReleaseReady(env: Env): void {
  const profile = profileOf(env);
  if (profile === 'development') return;
  const problems = releaseProblems(env);
  if (problems.length === 0) return;
  throw new Error(`The ${profile} build needs its settings (EAS environment variables or a .env file):\n`
    + problems.map((line) => `  - ${line}`).join('\n'));
}

export function appConfig(env: Env): ExpoConfig {
  assertReleaseReady(env);
  const profile = profileOf(env);
  // Every picture comes from assets/brand/mark.svg and the brand colour (scripts/brand.mjs).
  return {
    name: 'Lumbra',
    slug: 'lumbra',
    version: '1.0.0',
    orientation: 'default',
    // The app has a dark theme: the system's light or dark setting reaches it (useColorScheme).
    userInterfaceStyle: 'automatic',
    icon: './assets/icon.png',
    primaryColor: brand.colour,
    scheme: APP_SCHEME,
    android: {
      package: ANDROID_PACKAGE,
      intentFilters: siteLinkFilters(env),
      // EAS keeps the store's count (eas.json: appVersionSource "remote", autoIncrement) and
      // writes it in at build time; a local build gets this one.
      versionCode: 1,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        monochromeImage: './assets/adaptive-icon.png',
        backgroundColor: brand.colour,
      },
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    web: { bundler: 'metro', output: 'single', lang: 'km', favicon: './assets/favicon.png', themeColor: brand.colour },
    plugins: [
      'expo-image',
      'expo-font',
      ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: brand.colour }],
      ['onesignal-expo-plugin', {
        // Release profiles talk to the production push gateways.
        mode: profile === 'development' ? 'development' : 'production',
        smallIcons: ['./assets/notification-icon.png'],
        smallIconAccentColor: brand.colour,
        // The app never asks where a reader is; leaving the module out keeps it that way.
        disableLocation: true,
      }],
      './plugins/withUploadSigning',
    ],
    // Expo's CLI looks for an Expo Router folder in every app and, finding src/app (our composition
    // root, not routes: the app has no router), says at every start that it uses it. Naming the
    // folder here ends that guess; only the router, which the app does not have, would read it.
    extra: { profile, router: { root: 'src/app' } },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => ({ ...config, ...appConfig(process.env) });
