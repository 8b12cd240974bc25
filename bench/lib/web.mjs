// Web builds for the browser benchmarks: the app itself and two bare Expo apps that share this
// checkout's node_modules, all exported by the same expo CLI in the same run, so the ratios
// compare like with like.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { outDir, root } from './common.mjs';

export const webOut = join(outDir, 'web');

const BARE_APPS = {
  // One Text and nothing else: what Expo and react-native-web cost before any app code.
  bare: `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1 }}>
      <Text testID="bare-text">សួស្តី</Text>
    </View>
  );
}

registerRootComponent(App);
`,
  // The same with the navigation the app is built on: tabs, each holding a native stack.
  'bare-nav': `import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function Home() {
  return <Text testID="bare-text">សួស្តី</Text>;
}

function HomeStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="List" component={Home} />
    </Stack.Navigator>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Tabs.Navigator>
        <Tabs.Screen name="Home" component={HomeStack} />
      </Tabs.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
`,
};

function expoExport(projectDir, outputDir, { log, platform = 'web' }) {
  rmSync(outputDir, { recursive: true, force: true });
  const started = Date.now();
  // Metro's transform cache does not key on the EXPO_PUBLIC_ values it inlines: without --clear a
  // build can keep another build's site address. Each project keeps its cache in its own folder
  // (the app's metro.config.js, BARE_METRO_CONFIG), so clearing it leaves other checkouts alone.
  const args = ['export', '--platform', platform, '--output-dir', outputDir, '--clear'];
  const result = spawnSync(join(root, 'node_modules', '.bin', 'expo'), args, {
    cwd: projectDir,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    timeout: 10 * 60 * 1000,
    maxBuffer: 64 << 20,
  });
  writeFileSync(log, `${result.stdout ?? ''}\n${result.stderr ?? ''}`);
  if (result.status !== 0) {
    const tail = `${result.stderr ?? ''}${result.stdout ?? ''}`.trim().split('\n').filter(Boolean).slice(-4).join(' | ');
    throw new Error(`expo export in ${projectDir} failed: ${tail}`);
  }
  return (Date.now() - started) / 1000;
}

const BARE_METRO_CONFIG = `const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: join(__dirname, '.metro-cache') })];
module.exports = config;
`;

function writeBareApp(name) {
  const dir = join(outDir, name);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), `${JSON.stringify({ name: `lumbra-bench-${name}`, version: '1.0.0', private: true, main: 'index.js' }, null, 2)}\n`);
  writeFileSync(join(dir, 'app.json'), `${JSON.stringify({ expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } } }, null, 2)}\n`);
  writeFileSync(join(dir, 'index.js'), BARE_APPS[name]);
  writeFileSync(join(dir, 'metro.config.js'), BARE_METRO_CONFIG);
  // Metro finds packages through the folder's own node_modules; a link to the checkout's keeps
  // the versions identical to the app's.
  const link = join(dir, 'node_modules');
  if (!existsSync(link)) symlinkSync(join(root, 'node_modules'), link, 'dir');
  return dir;
}

/** Exports the app (unless `skipApp`) and both bare apps; gives where each went. */
export function buildAll({ skipApp = false } = {}) {
  const builds = {};
  if (!skipApp) {
    const seconds = expoExport(root, webOut, { log: join(outDir, 'web-export.log') });
    builds.app = { dir: webOut, seconds };
  }
  for (const name of Object.keys(BARE_APPS)) {
    const project = writeBareApp(name);
    const dir = join(project, 'dist');
    const seconds = expoExport(project, dir, { log: join(outDir, `${name}-export.log`) });
    builds[name] = { dir, seconds };
  }
  return builds;
}

/** The app and the bare navigation app exported for Android (Hermes bytecode); gives their folders. */
export function buildAndroid() {
  const app = join(outDir, 'android');
  expoExport(root, app, { log: join(outDir, 'android-export.log'), platform: 'android' });
  const project = writeBareApp('bare-nav');
  const nav = join(project, 'dist-android');
  expoExport(project, nav, { log: join(outDir, 'bare-nav-android-export.log'), platform: 'android' });
  return { app, nav };
}

export function filesEndingIn(exportDir, ending) {
  const files = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith(ending)) files.push(path);
    }
  };
  walk(exportDir);
  return files;
}

/** The Hermes bytecode files of an Android export and their total bytes. */
export function hbcBytes(exportDir) {
  const files = filesEndingIn(exportDir, '.hbc');
  return { files: files.length, raw: files.reduce((sum, file) => sum + statSync(file).size, 0) };
}

/** The scripts the exported page itself loads: the code on the first screen's path, before any `import()`. */
export function entryScripts(exportDir) {
  const page = readFileSync(join(exportDir, 'index.html'), 'utf8');
  return [...page.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((match) => join(exportDir, match[1]));
}

/** The JS an exported web app loads: raw bytes and gzip -9 bytes, summed over its bundles (or `only` these). */
export function jsBytes(exportDir, only) {
  const files = only ?? filesEndingIn(exportDir, '.js');
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

export const builtOk = (dir) => existsSync(join(dir, 'index.html'));
