/**
 * The lint config's layer rules: for each folder of src/, an import it may not make fails lint,
 * and one it may make passes. Linted with the repository's own config, as `npm run lint` does.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

type Case = [file: string, source: string];

// One child process lints every case (ESLint's start-up is the slow part): file → rule ids reported.
function lint(cases: readonly Case[]): Record<string, string[]> {
  const script = `
    import { ESLint } from 'eslint';
    const eslint = new ESLint({ cwd: process.cwd() });
    const out = {};
    for (const [file, source] of JSON.parse(process.argv[1])) {
      const [result] = await eslint.lintText(source, { filePath: file });
      out[file] = result.messages.map((message) => message.ruleId ?? message.message);
    }
    console.log(JSON.stringify(out));`;
  const child = spawnSync(process.execPath, ['--input-type=module', '-e', script, JSON.stringify(cases)], { cwd: root, encoding: 'utf8' });
  if (child.status !== 0) throw new Error(child.stderr);
  return JSON.parse(child.stdout) as Record<string, string[]>;
}

const forbidden: Case[] = [
  ['src/screens/probe.ts', "export { AppNavigator } from '../app/navigators';"],
  ['src/components/probe.ts', "export { Listting } from '../screens/Listting';"],
  ['src/ground/probe.ts', "export { articleKey } from '../components/routes';"],
  ['src/data/probe.ts', "export { displayStore } from '../ground/display';"],
  ['src/format/probe.ts', "export { postTitle } from '../data/posts';"],
  ['src/platform/probe/index.ts', "export { Imf } from '../../components/Imf';"],
  ['src/platform/probe/index.native.ts', "export const load = () => import('../../app/deferred');"],
  ['src/screens/records.ts', "import { isRecord } from '../data/outcome';\nexport const is = isRecord;"],
  // The root may import every folder, but a native-only library only through its seam.
  ['src/app/probe.ts', "export { WebView } from 'react-native-webview';"],
];

const allowed: Case[] = [
  ['src/app/allowed.ts', "export { Listting } from '../screens/Listting';"],
  ['src/data/allowed.ts', "export { AppSettings } from '../ground/settings';"],
  ['src/platform/allowed/index.ts', "export { config } from '../../ground/config';"],
  ['src/data/allowed/records.ts', "import { isRecord } from '../outcome';\nexport const is = isRecord;"],
  ['src/screens/allowed.ts', "import type { Post } from '../data/SiteClient';\nexport type P = Post;"],
];

describe('lint layers', () => {
  const results = lint([...forbidden, ...allowed]);

  it.each(forbidden)('%s fails on %s', (file) => {
    expect(results[file]).toEqual([expect.stringMatching(/^(lumbra\/layers|no-restricted-imports)$/)]);
  });

  it.each(allowed)('%s passes %s', (file) => {
    expect(results[file]).toEqual([]);
  });
});
