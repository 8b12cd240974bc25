/** The real test material kept in `test/fixtures/real/` (origin and licence of each file in its SOURCES.md). */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const realFixtures = join(__dirname, 'fixtures', 'real');

/** A file of the real material as text; `path` is relative to `test/fixtures/real/`. */
export const readReal = (path: string): string => readFileSync(join(realFixtures, path), 'utf8');
