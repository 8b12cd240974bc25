// The prebuild check in `npm test`: `expo prebuild --platform android --no-install` in a copy of
// the project in a temporary folder (offline: Expo's bundled template, expo/template.tgz), then
// checks on the android/ folder it made. No Android SDK is needed, since nothing is compiled; what
// is checked is that app.config.ts and its plugins write what a store build needs.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { root } from '../e2e/lib.mjs';

/**
 * Matched against the first segment of a path relative to the root only, so a folder named
 * `coverage` deeper in the tree is still copied. With `android` left out, the folder the checks
 * read is one that prebuild made from the config, not one already lying in the project.
 */
const LEFT_OUT = new Set(['node_modules', '.git', 'android', 'ios', 'coverage', '.expo']);
/**
 * Matched as a whole path or as a parent folder: `bench/out/a.json` is dropped, while a sibling
 * such as `bench/output.mjs` is copied.
 */
const LEFT_OUT_PATHS = ['e2e/out', 'bench/out', 'test/wordpress/run'];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
// The template's own requests that a news reader never needs, checked even if the config's list
// lost them.
const ALWAYS_BLOCKED = ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE'];
const permissionsDoc = readFileSync(join(root, 'docs/permissions.md'), 'utf8');

// Without a site of its own the build gets no https link filter, so the check gives it one to look for.
const LINK_SITE = process.env.EXPO_PUBLIC_SITE ?? 'https://news.example.com.kh';
/**
 * LINK_SITE goes to the child commands here and is read again by the deep links check, so the
 * generated filter and the expected one come from the same address.
 */
const env = { ...process.env, EXPO_PUBLIC_SITE: LINK_SITE, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' };

/**
 * spawnSync does not throw when a command fails, and its status is null when the command could not
 * start or was killed by a signal; comparing with 0 catches all of these. The output is captured,
 * so it reaches the terminal only through the error, and the caller can parse the returned stdout.
 */
function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed (${result.status}):\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

function copyProject(into) {
  cpSync(root, into, {
    recursive: true,
    filter: (from) => {
      const path = relative(root, from);
      // The root itself has an empty relative path and must pass, because refusing a folder makes
      // cpSync skip everything in it.
      if (path === '') return true;
      const top = path.split('/')[0];
      // The prefix test covers every export folder at the top level: `dist`, `dist-android` and
      // `dist-tablet`.
      return !LEFT_OUT.has(top) && !top.startsWith('dist') && !LEFT_OUT_PATHS.some((p) => path === p || path.startsWith(`${p}/`));
    },
  });
  // A link lets the commands find the installed packages without copying them. The filter has to
  // leave node_modules out, since making the link fails if that path already exists.
  symlinkSync(join(root, 'node_modules'), join(into, 'node_modules'), 'dir');
}

/** Each check gives null when it holds, else what is wrong. */
function checks(project, config) {
  const android = join(project, 'android');
  // A file that prebuild did not write reads as empty text, so a check looking for a setting in it
  // reports the setting as absent instead of stopping the whole run with a read error.
  const read = (path) => (existsSync(join(android, path)) ? readFileSync(join(android, path), 'utf8') : '');
  const gradle = read('app/build.gradle');
  const properties = read('gradle.properties');
  const manifest = read('app/src/main/AndroidManifest.xml');
  const strings = read('app/src/main/res/values/strings.xml');
  const colours = read('app/src/main/res/values/colors.xml');
  const launcher = read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
  const missingIn = (names) => names.filter((path) => !existsSync(join(android, path)));
  // Hex digits may be written in either case, so both this and the generated XML are put in
  // capitals before they are compared: `#c8102e` matches `#C8102E`.
  const brandColour = config.android.adaptiveIcon.backgroundColor.toUpperCase();

  return [
    ['package name', () => {
      const want = config.android.package;
      return gradle.includes(`applicationId '${want}'`) && gradle.includes(`namespace '${want}'`) ? null
        : `applicationId/namespace are not ${want}`;
    }],
    ['version code', () => {
      // When no versionCode is found this is undefined, which Number turns into NaN; that equals
      // nothing, so the check fails as it should.
      const found = /versionCode (\d+)/.exec(gradle)?.[1];
      return Number(found) === config.android.versionCode && Number(found) >= 1 ? null
        : `versionCode ${found} where the config says ${config.android.versionCode}`;
    }],
    ['adaptive icon', () => {
      const layers = ['background', 'foreground', 'monochrome'].filter((layer) => !launcher.includes(`<${layer} `));
      // Three pictures at each of five densities: 15 files, and the message names every one that
      // is absent.
      const pictures = missingIn(DENSITIES.flatMap((d) => [`ic_launcher_foreground`, `ic_launcher_monochrome`, 'ic_launcher']
        .map((name) => `app/src/main/res/mipmap-${d}/${name}.webp`)));
      const background = colours.toUpperCase().includes(`<COLOR NAME="ICONBACKGROUND">${brandColour}</COLOR>`);
      if (layers.length > 0) return `ic_launcher.xml lacks ${layers.join(', ')}`;
      if (pictures.length > 0) return `missing ${pictures.join(', ')}`;
      return background ? null : `the icon background is not the brand colour ${brandColour}`;
    }],
    ['notification small icons', () => {
      const pictures = missingIn(DENSITIES.map((d) => `app/src/main/res/drawable-${d}/ic_stat_onesignal_default.png`));
      if (pictures.length > 0) return `missing ${pictures.join(', ')}`;
      // The colour is looked for with its alpha first and its `#` cut off: `#C8102E` becomes
      // `FFC8102E`, fully opaque.
      return strings.toUpperCase().includes(`FF${brandColour.slice(1)}`) ? null : 'no accent colour in the brand colour';
    }],
    ['splash screen', () => {
      const pictures = missingIn(DENSITIES.map((d) => `app/src/main/res/drawable-${d}/splashscreen_logo.png`));
      if (pictures.length > 0) return `missing ${pictures.join(', ')}`;
      return colours.toUpperCase().includes(`<COLOR NAME="SPLASHSCREEN_BACKGROUND">${brandColour}</COLOR>`) ? null
        : 'the splash background is not the brand colour';
    }],
    ['blocked permissions', () => {
      // The debug-only manifests (src/debug) never reach a release build; the main one does.
      const blocked = new Set([...ALWAYS_BLOCKED, ...(config.android.blockedPermissions ?? [])]);
      // A permission may have several entries in the manifest, and one without the remove marker
      // is enough to count it as still requested.
      const left = [...blocked].filter((name) => {
        const entries = [...manifest.matchAll(new RegExp(`<uses-permission[^>]*android:name="${name}"[^>]*/>`, 'g'))];
        return entries.some(([entry]) => !entry.includes('tools:node="remove"'));
      });
      // Stricter than the search above: it also finds a blocked permission that the manifest does
      // not mention at all, which has no entry to fail on there. The marker must directly follow
      // the name.
      const unremoved = [...blocked].filter((name) => !manifest.includes(`android:name="${name}" tools:node="remove"`));
      if (left.length > 0) return `still asked for: ${left.join(', ')}`;
      return unremoved.length === 0 ? null : `no remove entry (a library could still bring them): ${unremoved.join(', ')}`;
    }],
    ['kept permissions are documented', () => {
      // The pattern wants the tag to close right after the name, so entries carrying
      // `tools:node="remove"` are passed over and only real requests need a line in the document.
      const kept = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"\/>/g)].map(([, name]) => name);
      const undocumented = kept.filter((name) => !permissionsDoc.includes(name));
      return undocumented.length === 0 ? null : `docs/permissions.md does not list ${undocumented.join(', ')}`;
    }],
    ['push location module left out', () => (properties.includes('onesignal.disableLocation=true') ? null
      : 'gradle.properties lacks onesignal.disableLocation=true')],
    ['release signing', () => (gradle.includes("signingConfig findProperty('LUMBRA_UPLOAD_STORE_FILE') ? signingConfigs.release")
      ? null : 'the release build type does not take the upload key')],
    ['deep links', () => {
      // The lazy body stops at the first closing tag, so neighbouring filters stay separate. The
      // opening tag's attributes are kept beside it because autoVerify is written there, not in
      // the body.
      const filters = [...manifest.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)]
        .map(([, attributes, body]) => ({ attributes, body }))
        .filter(({ body }) => body.includes('android.intent.action.VIEW') && body.includes('android.intent.category.BROWSABLE'));
      const scheme = `android:scheme="${config.scheme}"`;
      // URL needs a scheme, so a bare host is given one; hostname then drops any port and path:
      // `news.example.com.kh:8443/km` gives `news.example.com.kh`.
      const host = new URL(LINK_SITE.includes('://') ? LINK_SITE : `https://${LINK_SITE}`).hostname;
      const site = `<data android:scheme="https" android:host="${host}" android:pathPrefix="/archives/"/>`;
      if (!filters.some(({ body }) => body.includes(scheme))) return `no browsable filter for ${config.scheme}://`;
      const siteFilter = filters.find(({ body }) => body.includes(site));
      if (siteFilter === undefined) return `no filter for https://${host}/archives/`;
      return siteFilter.attributes.includes('android:autoVerify="true"') ? null : 'the site\'s filter is not verified (autoVerify)';
    }],
    ['Hermes', () => (/^hermesEnabled=true$/m.test(properties) ? null : 'hermesEnabled is not true')],
    ['new architecture', () => (/^newArchEnabled=true$/m.test(properties) ? null : 'newArchEnabled is not true')],
  ];
}

const project = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'lumbra-prebuild-'));
let failed = 0;
try {
  copyProject(project);
  // Read inside the copy and with the same environment as the prebuild that follows, so the
  // expected values and the generated files come from one evaluation of the same settings.
  const config = JSON.parse(run('npx', ['expo', 'config', '--json', '--type', 'public'], project));
  run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], project);
  // A failed check is counted and the loop goes on, so one run shows every problem; a command that
  // fails throws instead and ends the run.
  for (const [name, check] of checks(project, config)) {
    const problem = check();
    if (problem === null) {
      console.log(`  ✓ ${name}`);
    } else {
      failed += 1;
      console.log(`  ✗ ${name}: ${problem}`);
    }
  }
} finally {
  // Runs after a thrown error too. The node_modules entry in the copy is a link, so removing it
  // leaves the installed packages in place.
  rmSync(project, { recursive: true, force: true });
}
// Kept until after the cleanup, because process.exit inside the try would end the process before
// finally could run.
if (failed > 0) process.exit(1);
