// Pictures drawn in code (ad banners, category logos, uploads, video thumbnails) and the static
// web app from dist/ with its single-page fallback.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { picture } from './png.mjs';
import { bytes, text, html, page, escapeHtml } from './http.mjs';
import { CATEGORY_TABLE } from './content.mjs';

const MAX_SIDE = 4000;
const PNG_HEADERS = { 'Cache-Control': 'public, max-age=3600' };
const png = (name, width, height) => bytes(picture(name, width, height), { type: 'image/png', headers: PNG_HEADERS });
const notFound = () => text('Not Found', { status: 404 });
const okSize = (w, h) => Number.isInteger(w) && Number.isInteger(h) && w >= 1 && h >= 1 && w <= MAX_SIDE && h <= MAX_SIDE;

/** Banner heights by kind: wide strips for list and article banners, a tall splash, a small logo. */
function bannerSize(name) {
  if (name === 'logo') return [240, 80];
  const match = name.match(/^(.*)-(\d+)$/);
  const kind = match ? match[1] : name;
  const width = match ? Number(match[2]) : 720;
  if (kind === 'splash') return [width, Math.round(width * 1.5)];
  return [width, Math.round(width / 4)];
}

const THUMBNAILS = {
  default: [120, 90], mqdefault: [320, 180], hqdefault: [480, 360], sddefault: [640, 480], maxresdefault: [1280, 720],
};

/** GET /store/..., /wp-content/uploads/..., /vi/<id>/<size>.jpg; undefined for other paths. */
export function pictureRoute(url) {
  const path = url.pathname;
  let match = path.match(/^\/store\/banner\/([A-Za-z0-9_-]+)\.png$/);
  if (match) {
    const [w, h] = bannerSize(match[1]);
    return okSize(w, h) ? png(`banner-${match[1].replace(/-\d+$/, '')}`, w, h) : notFound();
  }
  match = path.match(/^\/store\/logo\/([A-Za-z0-9_-]+)\.png$/);
  if (match) {
    // Only the site's categories have a logo: an unknown slug is a missing picture.
    return CATEGORY_TABLE.some((row) => row.slug === match[1]) ? png(`logo-${match[1]}`, 256, 256) : notFound();
  }
  match = path.match(/^\/wp-content\/uploads\/(?:[\w-]+\/)*([\w.-]+?)-(\d+)x(\d+)\.(?:png|jpe?g)$/);
  if (match) {
    let [w, h] = [Number(match[2]), Number(match[3])];
    // Jetpack's Photon: ?resize=W%2CH (W,H) serves that size.
    const resize = url.searchParams.get('resize')?.match(/^(\d+),(\d+)$/);
    if (resize) [w, h] = [Number(resize[1]), Number(resize[2])];
    return okSize(w, h) ? png(`upload-${match[1]}`, w, h) : notFound();
  }
  match = path.match(/^\/vi\/([A-Za-z0-9_-]{11})\/(\w+)\.jpg$/);
  if (match && THUMBNAILS[match[2]]) return png(`video-${match[1]}`, ...THUMBNAILS[match[2]]);
  if (/^\/(store|wp-content|vi)\//.test(path)) return notFound();
  return undefined;
}

/** GET /promo/<name>: the page an ad banner opens. */
export function promoPage(url) {
  const match = url.pathname.match(/^\/promo\/([A-Za-z0-9_-]+)\/?$/);
  if (!match) return undefined;
  const name = escapeHtml(match[1]);
  return html(page(`Lumbra ${name}`, `<h1>ផ្សព្វផ្សាយ ${name}</h1><p><img src="/store/banner/${name}-720.png" alt=""></p>`));
}

const TYPES = {
  '.html': 'text/html; charset=UTF-8', '.js': 'application/javascript; charset=UTF-8',
  '.mjs': 'application/javascript; charset=UTF-8', '.css': 'text/css; charset=UTF-8',
  '.json': 'application/json; charset=UTF-8', '.map': 'application/json; charset=UTF-8',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp',
  '.svg': 'image/svg+xml', '.ico': 'image/x-icon', '.ttf': 'font/ttf', '.otf': 'font/otf', '.woff': 'font/woff',
  '.woff2': 'font/woff2', '.txt': 'text/plain; charset=UTF-8', '.wasm': 'application/wasm',
};

const NO_BUILD = `The Lumbra web app has not been built yet.

Run:  npm run build:web
then reload this page. (The demo site's API, pictures and controls work without it.)
`;

/**
 * The policy the app's page is served with: scripts and requests only from this origin, players
 * only from the two embed hosts, pictures from the web. Styles may be inline: react-native-web
 * writes its style sheet at run time.
 */
export const APP_CSP = [
  "default-src 'self'", "script-src 'self'", "style-src 'self' 'unsafe-inline'", "img-src http: https: data:",
  "font-src 'self' data:", "connect-src 'self'", 'frame-src https://www.youtube-nocookie.com https://www.facebook.com',
  "object-src 'none'", "base-uri 'self'", "form-action 'self'",
].join('; ');

// The export's scripts and assets carry their content's hash in their names: a browser may keep them.
const HASHED = /[.-][0-9a-f]{32}\.\w+$/;
// Text files go out whole, so the server can gzip them as any real host does.
const TEXT_FILE = /^(text\/|application\/(javascript|json))/;

function fileReply(file) {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const isIndex = file.endsWith(`${sep}index.html`);
  const headers = {
    'Content-Type': type, 'Cache-Control': isIndex ? 'no-store' : HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    ...(isIndex ? { 'Content-Security-Policy': APP_CSP } : {}),
  };
  if (TEXT_FILE.test(type)) return { status: 200, headers, body: readFileSync(file) };
  return { status: 200, headers: { ...headers, 'Content-Length': String(statSync(file).size) }, stream: () => createReadStream(file) };
}

/** Static files from `webRoot`; an unknown path without a file extension gets index.html (SPA routes). */
export function staticRoute(webRoot, url) {
  const index = join(webRoot, 'index.html');
  if (!existsSync(index)) return text(NO_BUILD, { status: url.pathname === '/' ? 200 : 404, headers: { 'Cache-Control': 'no-store' } });
  let path;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    return notFound();
  }
  const file = normalize(join(webRoot, path));
  if (file !== webRoot && !file.startsWith(webRoot.endsWith(sep) ? webRoot : webRoot + sep)) return notFound();
  if (existsSync(file) && statSync(file).isFile()) return fileReply(file);
  if (existsSync(join(file, 'index.html'))) return fileReply(join(file, 'index.html'));
  // The export has no icon; a drawn one keeps the browser console free of a 404 in journeys.
  if (path === '/favicon.ico') return png('favicon', 32, 32);
  if (extname(path) !== '') return notFound();
  return fileReply(index);
}
