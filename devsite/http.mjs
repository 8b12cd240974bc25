// Replies as values: handlers return { status, headers, body } (or { json } to be encoded), so that
// the fault modes can change a reply after a handler made it. Helpers for bodies and encodings too.

/**
 * A JSON reply. `wire: 'wp'` encodes like WordPress's wp_json_encode (`\/`, `\uXXXX` for non-ASCII),
 * `wire: 'google'` like Google's APIs (indented); the default is compact JSON.
 */
export function json(value, { status = 200, headers = {}, wire = 'plain' } = {}) {
  return { status, headers: { 'Content-Type': 'application/json; charset=UTF-8', ...headers }, json: value, wire };
}

export function text(body, { status = 200, type = 'text/plain; charset=utf-8', headers = {} } = {}) {
  return { status, headers: { 'Content-Type': type, ...headers }, body: Buffer.from(body) };
}

export function html(body, options = {}) {
  return text(body, { ...options, type: 'text/html; charset=UTF-8' });
}

export function bytes(body, { type, headers = {}, status = 200 } = {}) {
  return { status, headers: { 'Content-Type': type, ...headers }, body };
}

/** WordPress writes every "/" as "\/" and every non-ASCII character as a \uXXXX escape. */
export function wpJson(value) {
  return JSON.stringify(value)
    .replace(/\//g, '\\/')
    .replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** Google's APIs send JSON indented by two spaces, with "<" and ">" as \u003c and \u003e. */
export function googleJson(value) {
  return `${JSON.stringify(value, null, 2).replace(/</g, '\\u003c').replace(/>/g, '\\u003e')}\n`;
}

const ENCODERS = { wp: wpJson, google: googleJson, plain: (value) => JSON.stringify(value) };

/** The bytes of a reply, encoding its JSON value if it has one. */
export function bodyOf(reply) {
  if (reply.body !== undefined) return reply.body;
  if (reply.json === undefined) return Buffer.alloc(0);
  return Buffer.from((ENCODERS[reply.wire] ?? ENCODERS.plain)(reply.json));
}

/** Reads a request body (up to `limit` bytes) as text. */
export function readBody(req, limit = 1024 * 1024) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Parses a JSON request body; an empty body is {}. Gives undefined for a body that is not JSON. */
export function parseJsonBody(textBody) {
  if (textBody.trim() === '') return {};
  try {
    return JSON.parse(textBody);
  } catch {
    return undefined;
  }
}

/** decodeURIComponent that gives the text back unchanged when it is not valid percent-encoding. */
export function decodePart(part) {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

export const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

export function escapeHtml(value) {
  return String(value).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);
}

/** A small HTML page in Khmer-friendly type. `body` is already HTML. */
export function page(title, body) {
  return `<!doctype html>
<html lang="km">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:"Noto Sans Khmer","Khmer OS",sans-serif;max-width:760px;margin:2em auto;padding:0 1em;line-height:1.7}
img,iframe{max-width:100%;height:auto}</style></head>
<body>
${body}
</body>
</html>
`;
}
