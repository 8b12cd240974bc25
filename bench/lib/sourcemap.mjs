// Which package each byte of a bundle came from, read from its source map. Only the "mappings"
// walk is needed, so a small VLQ decoder does instead of another dependency.
const BASE64 = Object.fromEntries([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, k) => [c, k]));

function* segments(mappings) {
  let line = 0;
  let source = 0;
  let k = 0;
  while (k < mappings.length) {
    let column = 0;
    let end = mappings.indexOf(';', k);
    if (end < 0) end = mappings.length;
    while (k < end) {
      const fields = [];
      let value = 0;
      let shift = 0;
      while (k < end && mappings[k] !== ',') {
        const digit = BASE64[mappings[k]];
        k += 1;
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      k += 1; // the comma
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      yield { line, column, source: fields.length > 1 ? source : -1 };
    }
    k = end + 1;
    line += 1;
  }
}

export function packageOf(path) {
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const rest = path.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/** Bytes of generated code per package (by the character span each mapping covers). */
export function bytesByPackage(code, map) {
  const lines = code.split('\n');
  const totals = new Map();
  // A JSON or asset module carries no source mapping of its own; it sits among the modules of
  // the package that loads it, so it is counted with the last mapped module before it.
  let lastSource = -1;
  const add = (sourceIndex, chars) => {
    if (sourceIndex >= 0) lastSource = sourceIndex;
    const index = sourceIndex >= 0 ? sourceIndex : lastSource;
    const name = index < 0 ? '(unmapped)' : packageOf(map.sources[index] ?? '');
    totals.set(name, (totals.get(name) ?? 0) + chars);
  };
  let previous = null;
  for (const seg of segments(map.mappings)) {
    if (previous && previous.line === seg.line) add(previous.source, seg.column - previous.column);
    else {
      if (previous) add(previous.source, lines[previous.line].length - previous.column);
      // Metro puts one module on a line and maps a JSON module only at its end: the text before
      // a line's first mapping belongs to that mapping's module.
      add(seg.source, seg.column);
    }
    previous = seg;
  }
  if (previous) add(previous.source, (lines[previous.line]?.length ?? 0) - previous.column);
  return totals;
}
