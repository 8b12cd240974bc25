/**
 * Colours written in article HTML reach native text styles, which reject anything that is not a
 * colour (a span whose style starts with `font-weight:bold` hands us "bold"). Only CSS colours
 * that React Native also understands pass; the rest leave the run in its default colour.
 */

// CSS named colours and `transparent`, all of which React Native knows.
const NAMED = new Set((
  'transparent aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
  'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
  'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred ' +
  'darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue ' +
  'dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray ' +
  'green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen ' +
  'lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey lightpink ' +
  'lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen ' +
  'linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue ' +
  'mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy ' +
  'oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip ' +
  'peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
  'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan teal ' +
  'thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
).split(' '));

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/;
const N = '[-+]?\\d*\\.?\\d+';
const SEP = '\\s*,?\\s*';
const COMMA = '\\s*,\\s*';
const SLASH = '\\s*/\\s*';
// The argument forms React Native parses: spaces or commas, four commas, or a slash before alpha.
const FUNCTIONAL = [
  `rgba?\\(\\s*${N}${SEP}${N}${SEP}${N}\\s*\\)`,
  `rgba?\\(\\s*${N}${COMMA}${N}${COMMA}${N}${COMMA}${N}\\s*\\)`,
  `rgba?\\(\\s*${N}${SEP}${N}${SEP}${N}${SLASH}${N}\\s*\\)`,
  `hsl\\(\\s*${N}${SEP}${N}%${SEP}${N}%\\s*\\)`,
  `hsla\\(\\s*${N}${COMMA}${N}%${COMMA}${N}%${COMMA}${N}\\s*\\)`,
  `hsla\\(\\s*${N}${SEP}${N}%${SEP}${N}%${SLASH}${N}\\s*\\)`,
].map((source) => new RegExp(`^${source}$`));

/**
 * The colour in the lower case React Native expects, or undefined when the text is no colour.
 * @example cssColor('Red') //=> 'red'
 */
export function cssColor(text: unknown): string | undefined {
  // No colour is that long; the cap keeps the patterns cheap on junk.
  if (typeof text !== 'string' || text.length > 64) return undefined;
  const colour = text.toLowerCase();
  if (NAMED.has(colour) || HEX.test(colour) || FUNCTIONAL.some((pattern) => pattern.test(colour))) return colour;
  return undefined;
}
