// The small SVG vocabulary that the demo pictures are drawn with.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const fontDir = join(
  import.meta.dirname,
  '..',
  '..',
  'node_modules',
  '@expo-google-fonts',
  'roboto',
);

/** The app's typeface, embedded so that the pictures read the same on every machine. */
function fontFaces() {
  return [
    ['400Regular', 400],
    ['700Bold', 700],
    ['900Black', 900],
  ]
    .map(([name, weight]) => {
      const data = readFileSync(join(fontDir, name, `Roboto_${name}.ttf`)).toString('base64');
      return `@font-face{font-family:Roboto;font-weight:${weight};src:url(data:font/ttf;base64,${data}) format('truetype')}`;
    })
    .join('');
}

let faces = null;

/** A whole picture of the given size; `usesText` embeds the typeface. */
export function svg(width, height, body, { usesText = false } = {}) {
  if (usesText) faces ??= fontFaces();
  const style = usesText ? `<style>${faces}</style>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${style}${body}</svg>`;
}

/** Attributes from an object: { fill: 'red', 'stroke-width': 2 } → fill="red" stroke-width="2". */
function attributes(attrs) {
  return Object.entries(attrs)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${key}="${String(value).replace(/"/g, '&quot;')}"`)
    .join(' ');
}

export const rect = (x, y, width, height, attrs = {}) =>
  `<rect ${attributes({ x, y, width, height, ...attrs })}/>`;
export const circle = (cx, cy, r, attrs = {}) => `<circle ${attributes({ cx, cy, r, ...attrs })}/>`;
export const ellipse = (cx, cy, rx, ry, attrs = {}) =>
  `<ellipse ${attributes({ cx, cy, rx, ry, ...attrs })}/>`;
export const path = (d, attrs = {}) => `<path ${attributes({ d, ...attrs })}/>`;
export const group = (body, attrs = {}) => `<g ${attributes(attrs)}>${body}</g>`;

function escapeText(value) {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Text in the app's typeface. */
export function text(x, y, value, { size, weight = 700, fill, anchor = 'start', ...rest }) {
  const attrs = attributes({
    x,
    y,
    'font-family': 'Roboto',
    'font-size': size,
    'font-weight': weight,
    fill,
    'text-anchor': anchor,
    ...rest,
  });
  return `<text ${attrs}>${escapeText(value)}</text>`;
}

/** Splits a line of words into lines of at most `width` characters. */
export function wrap(line, width) {
  const lines = [];
  for (const word of line.split(' ')) {
    const last = lines.at(-1);
    if (last !== undefined && `${last} ${word}`.length <= width)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

/** A linear gradient from top to bottom, or along the given direction. */
export function gradient(id, stops, { x2 = 0, y2 = 1 } = {}) {
  const body = stops
    .map(([offset, colour]) => `<stop offset="${offset}" stop-color="${colour}"/>`)
    .join('');
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${body}</linearGradient></defs>`;
}

/** A seeded source of numbers, so that scattered grains and crumbs come out the same each time. */
export function scatter(seed) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}
