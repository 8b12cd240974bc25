/**
 * Loads the demo site's ES modules from Jest. Jest without --experimental-vm-modules cannot import
 * `.mjs` files itself, but Node's own require can (require(esm), Node 20.19 and later), so the
 * server runs natively beside the test, as it does under `npm start`.
 */
import type * as Server from './server.mjs';
import type * as Content from './content.mjs';
import type * as Search from './search.mjs';

// Jest replaces `require` and `module.createRequire`; the built-in module itself is untouched.
const nativeRequire = process.getBuiltinModule('node:module').createRequire(__filename);

export function loadServer(): typeof Server {
  return nativeRequire('./server.mjs') as typeof Server;
}

export function loadContent(): typeof Content {
  return nativeRequire('./content.mjs') as typeof Content;
}

export function loadSearch(): typeof Search {
  return nativeRequire('./search.mjs') as typeof Search;
}
