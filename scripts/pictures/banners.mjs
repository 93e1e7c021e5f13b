// The dashboard's promotional banners, 2 : 1, in each demo shop's colours.
import { circle, ellipse, group, path, rect, svg, text, wrap } from './svg.mjs';

const WIDTH = 1200;
const HEIGHT = 600;

/** Four-pointed sparkles. */
const sparkle = (x, y, size, fill) =>
  path(
    `M${x},${y - size} Q${x + size * 0.18},${y - size * 0.18} ${x + size},${y} Q${x + size * 0.18},${y + size * 0.18} ${x},${y + size} Q${x - size * 0.18},${y + size * 0.18} ${x - size},${y} Q${x - size * 0.18},${y - size * 0.18} ${x},${y - size} Z`,
    { fill },
  );

/** An open box of laddoos with a lit lamp beside it. */
function sweetsBox({ accent, deep }) {
  const laddoos = [
    [870, 318],
    [930, 318],
    [990, 318],
    [1050, 318],
    [900, 272],
    [960, 272],
    [1020, 272],
    [930, 228],
    [990, 228],
  ]
    .map(
      ([x, y]) =>
        circle(x, y, 32, { fill: '#ffa726', stroke: '#ef6c00', 'stroke-width': 4 }) +
        circle(x - 10, y - 12, 8, { fill: '#ffffff', opacity: 0.45 }) +
        [
          [-12, 8],
          [8, 14],
          [14, -6],
        ]
          .map(([dx, dy]) => circle(x + dx, y + dy, 3, { fill: '#e65100' }))
          .join(''),
    )
    .join('');
  return (
    ellipse(960, 470, 210, 26, { fill: '#000000', opacity: 0.18 }) +
    path('M820,330 L1100,330 L1074,460 L846,460 Z', { fill: '#ec407a' }) +
    path('M820,330 L1100,330 L1096,352 L824,352 Z', { fill: '#f48fb1' }) +
    laddoos +
    path('M846,396 L1074,396', { stroke: accent, 'stroke-width': 10 }) +
    group(
      path('M-56,0 C-50,34 50,34 56,0 Z', { fill: '#8d4925' }) +
        path('M0,-8 C-16,-30 -4,-56 0,-70 C4,-56 16,-30 0,-8 Z', { fill: '#ffca28' }) +
        path('M0,-14 C-8,-28 -2,-42 0,-50 C2,-42 8,-28 0,-14 Z', { fill: '#fff8e1' }),
      { transform: 'translate(760 452)' },
    ) +
    sparkle(820, 170, 26, accent) +
    sparkle(1110, 210, 20, '#ffffff') +
    sparkle(1060, 130, 14, accent) +
    circle(780, 250, 8, { fill: '#ffffff', opacity: 0.7 }) +
    circle(1130, 300, 6, { fill: deep })
  );
}

/** A phone showing a dish's photo beside a rising chart of orders. */
function growthChart({ accent, deep }) {
  const bars = [
    [880, 120],
    [950, 170],
    [1020, 230],
    [1090, 300],
  ]
    .map(([x, height], i) =>
      rect(x, 470 - height, 56, height, {
        rx: 10,
        fill: i === 3 ? accent : '#ffffff',
        opacity: i === 3 ? 1 : 0.9,
      }),
    )
    .join('');
  return (
    rect(740, 470, 430, 8, { rx: 4, fill: '#ffffff', opacity: 0.7 }) +
    bars +
    path('M870,320 L940,280 L1010,220 L1100,140', {
      fill: 'none',
      stroke: accent,
      'stroke-width': 14,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }) +
    path('M1072,126 L1118,120 L1112,168 Z', { fill: accent }) +
    group(
      rect(-56, -100, 112, 200, { rx: 18, fill: '#263238' }) +
        rect(-48, -86, 96, 160, { rx: 8, fill: '#ffffff' }) +
        rect(-40, -76, 80, 62, { rx: 6, fill: '#ffcc80' }) +
        ellipse(0, -42, 30, 16, { fill: '#ffffff' }) +
        ellipse(0, -44, 22, 10, { fill: '#ef6c00' }) +
        rect(-40, -4, 60, 10, { rx: 5, fill: '#cfd8dc' }) +
        rect(-40, 14, 40, 10, { rx: 5, fill: '#cfd8dc' }) +
        rect(-40, 36, 80, 24, { rx: 12, fill: deep }) +
        circle(0, 86, 6, { fill: '#546e7a' }),
      { transform: 'translate(800 300) rotate(-8) scale(0.9)' },
    ) +
    sparkle(1140, 230, 18, '#ffffff')
  );
}

/** A wallet with a coin stack and a fast arrow towards a bank. */
function wallet({ accent, deep }) {
  // Bottom coin first, so that each lies on the one below.
  const coins = [0, 1, 2, 3, 4]
    .map((i) => {
      const y = 430 - i * 26;
      return (
        ellipse(1050, y + 14, 56, 18, { fill: '#f57f17' }) +
        rect(994, y, 112, 14, { fill: '#f9a825' }) +
        ellipse(1050, y, 56, 18, { fill: '#fbc02d', stroke: '#f57f17', 'stroke-width': 4 })
      );
    })
    .join('');
  return (
    ellipse(960, 476, 220, 24, { fill: '#000000', opacity: 0.18 }) +
    rect(780, 230, 250, 230, { rx: 30, fill: '#5d4037' }) +
    rect(780, 230, 250, 60, { rx: 30, fill: '#6d4c41' }) +
    rect(806, 190, 190, 90, { rx: 12, fill: '#ffffff', transform: 'rotate(-8 900 235)' }) +
    rect(822, 210, 110, 14, { rx: 7, fill: deep, transform: 'rotate(-8 900 235)' }) +
    rect(960, 320, 86, 70, { rx: 16, fill: '#4e342e' }) +
    circle(990, 355, 12, { fill: accent }) +
    coins +
    text(1050, 340, '₹', { size: 34, weight: 900, fill: '#e65100', anchor: 'middle' }) +
    path('M800,150 L900,150 M830,120 L960,120 M860,90 L940,90', {
      stroke: '#ffffff',
      'stroke-width': 10,
      'stroke-linecap': 'round',
      opacity: 0.75,
    }) +
    path('M980,110 L1080,110 L1060,86 M1080,110 L1060,134', {
      fill: 'none',
      stroke: accent,
      'stroke-width': 12,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    })
  );
}

const art = {
  'Festive offers': { draw: sweetsBox, action: 'Join the offer' },
  'Grow with Tiffora': { draw: growthChart, action: 'Add photos' },
  'Faster payouts': { draw: wallet, action: 'See payouts' },
};

/** One banner: its headline and line on the left, its picture on the right. */
export function drawBanner({ name, line, colours }) {
  const { ground, deep, accent, ink } = colours;
  const picture = art[name];
  if (picture === undefined) throw new Error(`No drawing for the banner "${name}"`);
  const dots = Array.from({ length: 6 }, (_, row) =>
    Array.from({ length: 10 }, (_, column) =>
      circle(60 + column * 26, 40 + row * 26, 3.5, { fill: ink, opacity: 0.12 }),
    ).join(''),
  ).join('');
  const lines = wrap(line, 24)
    .map((part, i) => text(80, 318 + i * 54, part, { size: 44, weight: 400, fill: ink }))
    .join('');
  const lineCount = wrap(line, 24).length;
  const pillTop = 318 + (lineCount - 1) * 54 + 48;
  const pillWidth = picture.action.length * 19 + 64;
  return svg(
    WIDTH,
    HEIGHT,
    rect(0, 0, WIDTH, HEIGHT, { fill: ground }) +
      dots +
      circle(980, 300, 330, { fill: deep }) +
      circle(980, 300, 250, { fill: ground, opacity: 0.35 }) +
      circle(1180, 40, 90, { fill: accent, opacity: 0.25 }) +
      picture.draw(colours) +
      text(80, 150, 'TIFFORA PARTNER', {
        size: 28,
        weight: 700,
        fill: accent,
        'letter-spacing': 4,
      }) +
      // Long headlines a little smaller, so that they end before the picture.
      text(80, 240, name, { size: name.length > 15 ? 72 : 82, weight: 900, fill: ink }) +
      lines +
      rect(80, pillTop, pillWidth, 64, { rx: 32, fill: accent }) +
      text(80 + pillWidth / 2, pillTop + 43, picture.action, {
        size: 30,
        weight: 700,
        fill: deep,
        anchor: 'middle',
      }),
    { usesText: true },
  );
}

export const bannerSize = [WIDTH, HEIGHT];
