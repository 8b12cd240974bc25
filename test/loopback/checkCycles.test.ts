/**
 * The `npm test` step that keeps the app's modules free of import cycles: run on a small checkout,
 * it fails on a cycle made of any kind of import and names the files around it.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { folderWith } from '../tempFolder';

const script = join(__dirname, '..', '..', 'scripts', 'check-cycles.mjs');
const check = (files: Record<string, string>) =>
  spawnSync('node', [script, folderWith('check-cycles-', files)], { encoding: 'utf8' });

describe('check-cycles', () => {
  it.each([
    ['values', { 'src/a.ts': "import { b } from './b';", 'src/b.ts': "import { a } from './a';" }],
    ['a type only', { 'src/a.ts': "import type { B } from './b';", 'src/b.ts': "import { a } from './a';" }],
    ['a re-export and an import()', { 'src/a.ts': "export { b } from './b';", 'src/b.ts': "const a = () => import('./a');" }],
    ['a seam’s Android file', {
      'src/data/a.ts': "import x from '../platform/x';",
      'src/platform/x/index.ts': 'export default 1;',
      'src/platform/x/index.native.ts': "import { a } from '../../data/a';",
    }],
  ])('fails on a cycle through %s, naming its files', (_kind, files: Record<string, string>) => {
    const result = check(files);
    expect(result.status).toBe(1);
    const named = Object.keys(files).filter((file) => result.stderr.includes(file));
    // The seam's web file is no part of the cycle.
    expect(named).toEqual(Object.keys(files).filter((file) => file !== 'src/platform/x/index.ts'));
  });

  it('passes a chain, and leaves tests out', () => {
    const result = check({
      'index.ts': "import './src/a';",
      'src/a.ts': "import { b } from './b';",
      'src/b.ts': "import type { C } from './c';",
      'src/c.ts': 'export type C = number;',
      'src/a.test.ts': "import './b'; import './a.test';",
    });
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });
});
