/**
 * Loads the app's data modules against a real site. AppSettings is composed from the build config
 * when settings.ts is first imported, so the site's origin must be in the environment before that.
 * Under Jest, babel-preset-expo turns `process.env.EXPO_PUBLIC_*` into reads of `expo/virtual/env`
 * (the live process.env) rather than inlining them, so setting it here is enough; `loadApp` still
 * checks the result, because an inlined value would silently point the tests at the demo site.
 */
import type * as SettingsModule from '../../src/ground/settings';
import type * as ChecksModule from '../../src/data/checks';
import type * as SiteClientModule from '../../src/data/SiteClient';
import type * as TermsModule from '../../src/data/terms';

export type App = {
  SiteClient: typeof SiteClientModule.SiteClient;
  AppSettings: typeof SettingsModule.AppSettings;
  checks: typeof ChecksModule;
  terms: typeof TermsModule;
};

export function loadApp(origin: string): App {
  process.env.EXPO_PUBLIC_SITE = origin;
  // Each test file has its own module registry, so this is the first load of settings.ts here.
  // (babel-preset-expo leaves import() alone, which Jest cannot run without VM modules.)
  const loaded: App = {
    SiteClient: jest.requireActual<typeof SiteClientModule>('../../src/data/SiteClient').SiteClient,
    AppSettings: jest.requireActual<typeof SettingsModule>('../../src/ground/settings').AppSettings,
    checks: jest.requireActual<typeof ChecksModule>('../../src/data/checks'),
    terms: jest.requireActual<typeof TermsModule>('../../src/data/terms'),
  };
  if (loaded.AppSettings.origin !== origin) {
    throw new Error(`AppSettings.origin is ${loaded.AppSettings.origin}, not ${origin}: EXPO_PUBLIC_SITE was inlined`);
  }
  return loaded;
}

/**
 * The real WordPress's origin, which `npm run test:wordpress` sets. Runs without it do not collect
 * these suites (jest.config.js), so a missing value here is a mistake worth failing loudly on.
 */
export function wordpressOrigin(): string {
  const origin = process.env.WP_ORIGIN;
  if (!origin) throw new Error('WP_ORIGIN is unset: run `npm run test:wordpress`, which starts WordPress and sets it');
  return origin;
}
