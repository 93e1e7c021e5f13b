// A simple illustration of every demo product, 300 by 300, keyed by the product's picture file.
import { circle, ellipse, group, path, rect, scatter, svg, text } from './svg.mjs';

const SIZE = 300;

/** The picture's ground: a soft colour with a pool of light behind the product. */
function frame(ground, body, options) {
  return svg(
    SIZE,
    SIZE,
    rect(0, 0, SIZE, SIZE, { fill: ground }) +
      circle(150, 138, 118, { fill: '#ffffff', opacity: 0.45 }) +
      body,
    options,
  );
}

const shadow = (cx, cy, rx, ry = rx * 0.16) =>
  ellipse(cx, cy, rx, ry, { fill: '#000000', opacity: 0.12 });

/** A round white plate seen from the front and above. */
function plate(cx = 150, cy = 190, rx = 128, ry = 66) {
  return (
    shadow(cx, cy + 14, rx * 0.95, ry * 0.75) +
    ellipse(cx, cy, rx, ry, { fill: '#ffffff', stroke: '#dcdcdc', 'stroke-width': 2 }) +
    ellipse(cx, cy + 2, rx * 0.72, ry * 0.7, { fill: '#f3f3f3' })
  );
}

/** A banana leaf laid on the table, as rice and dosas are served on. */
function bananaLeaf() {
  const veins = Array.from({ length: 9 }, (_, i) => {
    const x = 60 + i * 22;
    return `M${x},${186 - (x - 150) * 0.12} L${x - 18},${150 + Math.abs(x - 150) * 0.18} M${x},${186 - (x - 150) * 0.12} L${x - 14},${226 - Math.abs(x - 150) * 0.18}`;
  }).join(' ');
  return (
    shadow(150, 236, 130, 14) +
    path('M20,200 C40,128 236,112 286,168 C262,238 70,262 20,200 Z', { fill: '#388e3c' }) +
    path('M24,198 C100,188 200,176 284,168', {
      fill: 'none',
      stroke: '#a5d6a7',
      'stroke-width': 4,
    }) +
    path(veins, { fill: 'none', stroke: '#66bb6a', 'stroke-width': 2, opacity: 0.7 })
  );
}

/** A bowl from the side, its food's surface showing; `toppings` are drawn on the surface. */
function bowl({ body, rim = body, surface, toppings = '', cx = 150, top = 150, width = 210 }) {
  const left = cx - width / 2;
  const right = cx + width / 2;
  const depth = width * 0.42;
  const lip = width * 0.13;
  return (
    shadow(cx, top + depth + 12, width * 0.42) +
    path(
      `M${left},${top} C${left},${top + depth * 0.95} ${cx - width * 0.28},${top + depth} ${cx},${top + depth} C${cx + width * 0.28},${top + depth} ${right},${top + depth * 0.95} ${right},${top} Z`,
      { fill: body },
    ) +
    path(
      `M${left + 14},${top + 18} C${left + 22},${top + depth * 0.7} ${cx - width * 0.2},${top + depth * 0.85} ${cx - width * 0.05},${top + depth * 0.88}`,
      {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 6,
        opacity: 0.35,
        'stroke-linecap': 'round',
      },
    ) +
    ellipse(cx, top, width / 2, lip, { fill: rim }) +
    ellipse(cx, top + 2, width / 2 - 9, lip - 6, { fill: surface }) +
    toppings
  );
}

/** A tall glass narrowing to its foot, filled to `level` (0 empty, 1 full). */
function glass({ liquid, level = 0.85, cx = 150, top = 60, bottom = 262, topWidth = 120, foam }) {
  const bottomWidth = topWidth * 0.72;
  const at = (y) => {
    const share = (y - top) / (bottom - top);
    return (topWidth + (bottomWidth - topWidth) * share) / 2;
  };
  const liquidTop = bottom - (bottom - top) * level;
  const outline = `M${cx - topWidth / 2},${top} L${cx - bottomWidth / 2},${bottom} Q${cx},${bottom + 10} ${cx + bottomWidth / 2},${bottom} L${cx + topWidth / 2},${top} Z`;
  const fill = `M${cx - at(liquidTop)},${liquidTop} L${cx - bottomWidth / 2},${bottom} Q${cx},${bottom + 10} ${cx + bottomWidth / 2},${bottom} L${cx + at(liquidTop)},${liquidTop} Z`;
  return (
    shadow(cx, bottom + 8, bottomWidth * 0.7) +
    path(outline, { fill: '#e8f4fb', opacity: 0.8 }) +
    path(fill, { fill: liquid }) +
    (foam
      ? ellipse(cx, liquidTop, at(liquidTop), 9, { fill: foam })
      : ellipse(cx, liquidTop, at(liquidTop), 6, {
          fill: liquid,
          stroke: '#ffffff',
          'stroke-opacity': 0.4,
          'stroke-width': 2,
        })) +
    path(outline, { fill: 'none', stroke: '#b0bec5', 'stroke-width': 3 }) +
    ellipse(cx, top, topWidth / 2, 8, { fill: 'none', stroke: '#b0bec5', 'stroke-width': 3 }) +
    path(`M${cx - topWidth / 2 + 14},${top + 18} L${cx - bottomWidth / 2 + 10},${bottom - 16}`, {
      stroke: '#ffffff',
      'stroke-width': 7,
      opacity: 0.55,
      'stroke-linecap': 'round',
    })
  );
}

/** Pieces of food scattered over an oval: each `draw(x, y, i, next)` draws one. */
function heap(count, { cx, cy, rx, ry, seed }, draw) {
  const next = scatter(seed);
  let body = '';
  for (let i = 0; i < count; i += 1) {
    const angle = next() * Math.PI * 2;
    const distance = Math.sqrt(next());
    body += draw(
      cx + Math.cos(angle) * rx * distance,
      cy + Math.sin(angle) * ry * distance,
      i,
      next,
    );
  }
  return body;
}

const leaf = (x, y, angle, colour = '#43a047', length = 14) =>
  ellipse(x, y, length, length * 0.42, { fill: colour, transform: `rotate(${angle} ${x} ${y})` });

/** A wedge of lemon. */
const lemon = (x, y, angle = 0) =>
  group(
    path(`M-22,0 A22,22 0 0 0 22,0 Z`, { fill: '#fdd835' }) +
      path(`M-17,2 A17,17 0 0 0 17,2 Z`, { fill: '#fff59d' }) +
      path('M0,2 L0,17 M0,2 L-11,13 M0,2 L11,13', { stroke: '#fdd835', 'stroke-width': 2 }),
    { transform: `translate(${x} ${y}) rotate(${angle})` },
  );

/** Rings of raw onion. */
const onionRings = (x, y) =>
  ellipse(x, y, 18, 9, { fill: 'none', stroke: '#ce93d8', 'stroke-width': 4 }) +
  ellipse(x + 8, y + 4, 13, 6, { fill: 'none', stroke: '#e1bee7', 'stroke-width': 3 });

/** A mound of rice grains with `extras` among them. */
function riceMound({ cx = 150, cy = 178, width = 190, height = 78, colours, seed, extras = '' }) {
  const outline = `M${cx - width / 2},${cy + height * 0.35} C${cx - width * 0.45},${cy - height * 0.55} ${cx + width * 0.45},${cy - height * 0.55} ${cx + width / 2},${cy + height * 0.35} Z`;
  const grains = heap(
    150,
    { cx, cy: cy - height * 0.02, rx: width * 0.43, ry: height * 0.4, seed },
    (x, y, i, next) =>
      ellipse(x, y, 6, 2.2, {
        fill: colours[i % colours.length],
        transform: `rotate(${Math.round(next() * 180)} ${x.toFixed(1)} ${y.toFixed(1)})`,
      }),
  );
  return path(outline, { fill: colours[0] }) + grains + extras;
}

/** A sack or pouch standing up, with its label. */
function sack({ colour, shade, label, sub, labelColour = '#ffffff', band = '#ffffff', window }) {
  const outline =
    'M88,78 C84,120 78,200 82,248 Q150,264 218,248 C222,200 216,120 212,78 Q150,66 88,78 Z';
  return (
    shadow(150, 258, 86) +
    path(outline, { fill: colour }) +
    path('M88,78 Q150,66 212,78 L214,98 Q150,86 86,98 Z', { fill: shade }) +
    path('M100,66 Q150,50 200,66 L212,80 Q150,68 88,80 Z', { fill: shade }) +
    rect(98, 122, 104, 74, { rx: 10, fill: band }) +
    text(150, 168, label, {
      size: label.length > 5 ? 22 : 28,
      weight: 900,
      fill: labelColour,
      anchor: 'middle',
    }) +
    (sub
      ? text(150, 188, sub, { size: 13, weight: 700, fill: labelColour, anchor: 'middle' })
      : '') +
    (window ?? '') +
    path('M96,110 C92,160 92,210 96,240', {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 6,
      opacity: 0.3,
      'stroke-linecap': 'round',
    })
  );
}

/** A window in a sack showing what is inside. */
function grainsWindow(colours, seed) {
  return (
    rect(112, 204, 76, 30, { rx: 12, fill: '#ffffff', opacity: 0.9 }) +
    heap(40, { cx: 150, cy: 219, rx: 32, ry: 10, seed }, (x, y, i) =>
      ellipse(x, y, 4, 2.4, { fill: colours[i % colours.length] }),
    )
  );
}

/** A pillow-shaped packet, sealed at top and bottom. */
function packet({ colour, shade, label, sub, labelColour = '#ffffff', art = '' }) {
  const crimp = (y) =>
    path(
      `M78,${y} ${Array.from({ length: 12 }, (_, i) => `L${84 + i * 12},${y + (i % 2 ? -5 : 5)}`).join(' ')} L222,${y}`,
      { fill: 'none', stroke: shade, 'stroke-width': 4 },
    );
  return (
    shadow(150, 262, 84) +
    path('M80,62 L220,62 C232,120 232,200 220,250 L80,250 C68,200 68,120 80,62 Z', {
      fill: colour,
    }) +
    rect(80, 56, 140, 16, { fill: shade }) +
    rect(80, 242, 140, 14, { fill: shade }) +
    crimp(64) +
    crimp(249) +
    art +
    text(150, 200, label, {
      size: label.length > 6 ? 24 : 30,
      weight: 900,
      fill: labelColour,
      anchor: 'middle',
    }) +
    (sub
      ? text(150, 224, sub, { size: 14, weight: 700, fill: labelColour, anchor: 'middle' })
      : '') +
    path('M92,86 C84,130 84,190 92,232', {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 7,
      opacity: 0.3,
      'stroke-linecap': 'round',
    })
  );
}

/** A carton seen from a corner. */
function carton({ front, side, top, label, sub, labelColour = '#ffffff', art = '' }) {
  return (
    shadow(160, 258, 96) +
    path('M70,96 L190,96 L190,252 L70,252 Z', { fill: front }) +
    path('M190,96 L236,76 L236,228 L190,252 Z', { fill: side }) +
    path('M70,96 L118,76 L236,76 L190,96 Z', { fill: top }) +
    art +
    text(130, 206, label, {
      size: label.length > 5 ? 24 : 30,
      weight: 900,
      fill: labelColour,
      anchor: 'middle',
    }) +
    (sub ? text(130, 230, sub, { size: 14, weight: 700, fill: labelColour, anchor: 'middle' }) : '')
  );
}

const bubbles = (list) =>
  list
    .map(([x, y, r]) =>
      circle(x, y, r, { fill: '#ffffff', opacity: 0.75, stroke: '#b3e5fc', 'stroke-width': 2 }),
    )
    .join('');

/** Round vegetables or fruit: one `draw(x, y, scale)` each, back to front. */
const trio = (draw) =>
  shadow(150, 246, 112) + draw(98, 196, 0.9) + draw(204, 198, 0.92) + draw(150, 210, 1);

const onion = (x, y, s) =>
  group(
    path(
      'M0,-48 C-14,-40 -66,-30 -64,10 C-62,46 -30,58 0,58 C30,58 62,46 64,10 C66,-30 14,-40 0,-48 Z',
      { fill: '#b0457a' },
    ) +
      path(
        'M0,-44 C-24,-30 -40,0 -30,50 M0,-44 C-8,-20 -12,20 -8,56 M0,-44 C12,-20 16,20 10,56 M0,-44 C24,-30 42,0 32,50',
        {
          fill: 'none',
          stroke: '#e8a3c4',
          'stroke-width': 3,
          opacity: 0.8,
        },
      ) +
      ellipse(-26, -8, 10, 18, { fill: '#ffffff', opacity: 0.25 }) +
      path('M-8,-44 Q-4,-62 -10,-76 M0,-46 Q4,-64 10,-76', {
        fill: 'none',
        stroke: '#a1887f',
        'stroke-width': 5,
        'stroke-linecap': 'round',
      }) +
      path('M-10,58 L-14,66 M0,58 L0,68 M10,58 L14,66', {
        stroke: '#d7ccc8',
        'stroke-width': 3,
        'stroke-linecap': 'round',
      }),
    { transform: `translate(${x} ${y}) scale(${s})` },
  );

const tomato = (x, y, s) =>
  group(
    ellipse(0, 0, 58, 50, { fill: '#e53935' }) +
      ellipse(-20, -18, 16, 10, { fill: '#ffffff', opacity: 0.35 }) +
      path('M0,-46 L-22,-58 L-8,-44 L-26,-36 L-4,-38 L0,-24 L6,-38 L26,-38 L10,-44 L22,-58 Z', {
        fill: '#2e7d32',
      }) +
      path('M0,-46 L2,-62', { stroke: '#2e7d32', 'stroke-width': 5, 'stroke-linecap': 'round' }),
    { transform: `translate(${x} ${y}) scale(${s})` },
  );

const potato = (x, y, s) =>
  group(
    path(
      'M-60,0 C-62,-34 -20,-48 14,-44 C50,-40 64,-16 60,10 C56,40 20,50 -14,46 C-44,42 -58,26 -60,0 Z',
      { fill: '#c8a165' },
    ) +
      [
        [-28, -14],
        [12, -22],
        [30, 10],
        [-6, 18],
        [-38, 20],
      ]
        .map(([cx, cy]) => ellipse(cx, cy, 4, 2.5, { fill: '#8d6e3f' }))
        .join('') +
      ellipse(-20, -24, 18, 8, { fill: '#ffffff', opacity: 0.25 }),
    { transform: `translate(${x} ${y}) scale(${s})` },
  );

const apple = (x, y, s) =>
  group(
    path(
      'M0,-34 C-30,-56 -66,-34 -60,4 C-54,44 -24,60 0,50 C24,60 54,44 60,4 C66,-34 30,-56 0,-34 Z',
      { fill: '#c62828' },
    ) +
      ellipse(-26, -16, 12, 18, { fill: '#ffffff', opacity: 0.3 }) +
      path('M0,-34 Q2,-54 10,-62', {
        fill: 'none',
        stroke: '#6d4c41',
        'stroke-width': 5,
        'stroke-linecap': 'round',
      }) +
      leaf(20, -56, -30, '#66bb6a', 16),
    { transform: `translate(${x} ${y}) scale(${s})` },
  );

/** A round flatbread seen from above, with browned spots. */
function flatbread({ cx, cy, rx, ry, colour, spots, seed, rim }) {
  return (
    ellipse(cx, cy, rx, ry, { fill: colour, stroke: rim, 'stroke-width': 3 }) +
    heap(18, { cx, cy, rx: rx * 0.8, ry: ry * 0.75, seed }, (x, y, i, next) =>
      ellipse(x, y, 5 + next() * 7, 3 + next() * 4, { fill: spots, opacity: 0.75 }),
    )
  );
}

/** A paneer cube or a piece of capsicum or onion on a skewer or in a gravy. */
const cube = (x, y, size, colour, edge) =>
  rect(x - size / 2, y - size / 2, size, size, {
    rx: size * 0.2,
    fill: colour,
    stroke: edge,
    'stroke-width': 3,
  });

const menuPictures = {
  'paneer-tikka': () =>
    frame(
      '#ffe0b2',
      plate() +
        path('M48,214 L256,132', {
          stroke: '#8d6e63',
          'stroke-width': 6,
          'stroke-linecap': 'round',
        }) +
        [
          [84, 200, '#f3e0b5', '#e07b39'],
          [116, 187, '#43a047', '#2e7d32'],
          [148, 175, '#f3e0b5', '#e07b39'],
          [180, 162, '#d81b60', '#ad1457'],
          [212, 150, '#f3e0b5', '#e07b39'],
        ]
          .map(([x, y, fill, edge]) => cube(x, y, 34, fill, edge))
          .join('') +
        lemon(206, 218, 10) +
        onionRings(96, 222),
    ),
  'chicken-65': () =>
    frame(
      '#ffccbc',
      plate() +
        heap(22, { cx: 150, cy: 180, rx: 78, ry: 34, seed: 65 }, (x, y, i, next) =>
          path(
            `M${x - 16},${y} C${x - 14},${y - 14} ${x + 6},${y - 16} ${x + 16},${y - 4} C${x + 20},${y + 8} ${x + 2},${y + 14} ${x - 10},${y + 10} Z`,
            {
              fill: i % 3 ? '#c62828' : '#d84315',
              stroke: '#8e1c12',
              'stroke-width': 2,
              transform: `rotate(${Math.round(next() * 90)} ${x.toFixed(1)} ${y.toFixed(1)})`,
            },
          ),
        ) +
        leaf(120, 160, 20, '#2e7d32', 10) +
        leaf(182, 170, -30, '#2e7d32', 10) +
        leaf(150, 150, 60, '#2e7d32', 10) +
        lemon(226, 204, -15),
    ),
  'gobi-manchurian': () =>
    frame(
      '#d7ccc8',
      bowl({
        body: '#37474f',
        rim: '#455a64',
        surface: '#5d2f17',
        toppings:
          heap(
            14,
            { cx: 150, cy: 146, rx: 74, ry: 14, seed: 7 },
            (x, y) =>
              circle(x, y, 16, { fill: '#7b3f1d', stroke: '#4e2410', 'stroke-width': 2 }) +
              circle(x - 5, y - 6, 4, { fill: '#ffffff', opacity: 0.35 }),
          ) +
          heap(10, { cx: 150, cy: 140, rx: 70, ry: 12, seed: 8 }, (x, y) =>
            ellipse(x, y, 5, 2, { fill: '#7cb342' }),
          ),
      }),
    ),
  'fish-fry': () =>
    frame(
      '#b3e5fc',
      plate() +
        group(
          path('M-80,0 C-50,-40 40,-44 70,0 C40,44 -50,40 -80,0 Z', {
            fill: '#d84315',
            stroke: '#8d2a0b',
            'stroke-width': 3,
          }) +
            path('M66,0 L104,-30 L96,0 L104,30 Z', { fill: '#bf360c' }) +
            path('M-30,-24 L-20,24 M-2,-28 L8,28 M26,-24 L34,22', {
              stroke: '#8d2a0b',
              'stroke-width': 3,
            }) +
            circle(-58, -6, 5, { fill: '#3e2723' }),
          { transform: 'translate(140 180) rotate(-8)' },
        ) +
        lemon(222, 224, 0) +
        onionRings(86, 222),
    ),
  'butter-chicken': () =>
    frame(
      '#ffe0b2',
      bowl({
        body: '#b87333',
        rim: '#d28a45',
        surface: '#ef6c00',
        toppings:
          heap(7, { cx: 150, cy: 148, rx: 64, ry: 12, seed: 11 }, (x, y) =>
            cube(x, y, 20, '#e65100', '#bf360c'),
          ) +
          path('M98,146 C120,132 150,160 176,140 C190,130 204,144 196,150', {
            fill: 'none',
            stroke: '#fff8e1',
            'stroke-width': 7,
            'stroke-linecap': 'round',
          }) +
          leaf(150, 140, 20, '#2e7d32', 10),
      }),
    ),
  'dal-tadka': () =>
    frame(
      '#fff9c4',
      bowl({
        body: '#b0bec5',
        rim: '#cfd8dc',
        surface: '#f9a825',
        toppings:
          heap(16, { cx: 150, cy: 149, rx: 70, ry: 13, seed: 12 }, (x, y) =>
            circle(x, y, 2.5, { fill: '#4e342e' }),
          ) +
          path('M118,144 Q132,136 140,148', {
            fill: 'none',
            stroke: '#c62828',
            'stroke-width': 6,
            'stroke-linecap': 'round',
          }) +
          leaf(172, 146, -20, '#2e7d32', 10) +
          leaf(160, 154, 40, '#388e3c', 9),
      }),
    ),
  'kadai-paneer': () =>
    frame(
      '#ffccbc',
      ellipse(42, 158, 22, 12, { fill: 'none', stroke: '#212121', 'stroke-width': 8 }) +
        ellipse(258, 158, 22, 12, { fill: 'none', stroke: '#212121', 'stroke-width': 8 }) +
        bowl({
          body: '#303030',
          rim: '#424242',
          surface: '#bf360c',
          top: 160,
          width: 230,
          toppings: heap(9, { cx: 150, cy: 158, rx: 78, ry: 14, seed: 13 }, (x, y, i) =>
            i % 3 === 2
              ? cube(x, y, 16, '#43a047', '#2e7d32')
              : cube(x, y, 22, '#fff3e0', '#e07b39'),
          ),
        }),
    ),
  'mangalore-chicken-curry': () =>
    frame(
      '#ffcdd2',
      bowl({
        body: '#8d4925',
        rim: '#a0582d',
        surface: '#b71c1c',
        toppings:
          heap(7, { cx: 150, cy: 148, rx: 62, ry: 12, seed: 14 }, (x, y) =>
            ellipse(x, y, 14, 9, { fill: '#8e1b10', stroke: '#5d0f08', 'stroke-width': 2 }),
          ) +
          heap(8, { cx: 150, cy: 146, rx: 68, ry: 12, seed: 15 }, (x, y) =>
            rect(x, y, 8, 3, { fill: '#fffde7' }),
          ) +
          leaf(132, 142, -10, '#1b5e20', 11),
      }),
    ),
  'veg-kurma': () =>
    frame(
      '#f0f4c3',
      bowl({
        body: '#ffffff',
        rim: '#eeeeee',
        surface: '#f0d58c',
        toppings: heap(22, { cx: 150, cy: 148, rx: 70, ry: 13, seed: 16 }, (x, y, i) =>
          i % 2 ? circle(x, y, 5, { fill: '#7cb342' }) : cube(x, y, 9, '#fb8c00', '#ef6c00'),
        ),
      }),
    ),
  'butter-naan': () =>
    frame(
      '#fff3e0',
      rect(40, 150, 220, 100, { rx: 14, fill: '#a1887f' }) +
        rect(40, 150, 220, 12, { rx: 6, fill: '#8d6e63' }) +
        group(
          path('M-96,10 C-90,-40 40,-54 96,-6 C100,30 20,48 -30,44 C-70,40 -98,32 -96,10 Z', {
            fill: '#f1d29b',
            stroke: '#d4a35a',
            'stroke-width': 3,
          }) +
            heap(16, { cx: 0, cy: 0, rx: 70, ry: 28, seed: 17 }, (x, y, i, next) =>
              ellipse(x, y, 5 + next() * 6, 3 + next() * 3, { fill: '#a9692a', opacity: 0.8 }),
            ) +
            ellipse(-10, -4, 30, 10, { fill: '#fff59d', opacity: 0.6 }),
          { transform: 'translate(150 176) rotate(-6)' },
        ),
    ),
  'neer-dosa': () =>
    frame(
      '#e0f2f1',
      bananaLeaf() +
        [
          [110, 176, -12],
          [158, 168, 8],
          [196, 184, 22],
        ]
          .map(([x, y, angle]) =>
            group(
              path('M-44,-24 L44,-24 L0,40 Z', {
                fill: '#fafafa',
                stroke: '#d7ccc8',
                'stroke-width': 3,
                'stroke-linejoin': 'round',
              }) + path('M-28,-12 L28,-12 M-16,6 L16,6', { stroke: '#eeeeee', 'stroke-width': 3 }),
              { transform: `translate(${x} ${y}) rotate(${angle})` },
            ),
          )
          .join('') +
        ellipse(232, 214, 22, 10, { fill: '#f5f5f5', stroke: '#9e9e9e', 'stroke-width': 2 }) +
        ellipse(232, 212, 16, 6, { fill: '#dcedc8' }),
    ),
  'malabar-parotta': () =>
    frame(
      '#ffecb3',
      plate() +
        [196, 180, 164]
          .map(
            (cy) =>
              ellipse(150, cy, 100, 40, { fill: '#e8c07d', stroke: '#c2883b', 'stroke-width': 3 }) +
              path(
                `M150,${cy} m-8,0 a8,4 0 1 1 16,0 a20,9 0 1 1 -36,0 a34,15 0 1 1 64,0 a50,21 0 1 1 -96,0 a66,27 0 1 1 128,0`,
                {
                  fill: 'none',
                  stroke: '#b5762e',
                  'stroke-width': 3,
                  opacity: 0.8,
                },
              ),
          )
          .join(''),
    ),
  'tandoori-roti': () =>
    frame(
      '#efebe9',
      plate() +
        flatbread({
          cx: 142,
          cy: 182,
          rx: 92,
          ry: 44,
          colour: '#d7a86e',
          spots: '#5d3a1a',
          seed: 18,
          rim: '#b7844a',
        }) +
        flatbread({
          cx: 168,
          cy: 170,
          rx: 80,
          ry: 38,
          colour: '#dcb07a',
          spots: '#5d3a1a',
          seed: 19,
          rim: '#b7844a',
        }),
    ),
  'chicken-biryani': () =>
    frame(
      '#ffe082',
      bananaLeaf() +
        riceMound({
          colours: ['#fff3c4', '#ffffff', '#ffb74d', '#ffe082'],
          seed: 20,
          extras:
            path(
              'M172,150 C196,132 226,146 222,170 C218,188 190,190 176,178 L150,192 L144,184 L166,170 Z',
              { fill: '#a1431b', stroke: '#6d2a10', 'stroke-width': 3 },
            ) +
            ellipse(112, 170, 18, 13, { fill: '#ffffff', stroke: '#e0e0e0', 'stroke-width': 2 }) +
            circle(112, 170, 7, { fill: '#fbc02d' }) +
            leaf(142, 142, -30, '#2e7d32', 11) +
            leaf(156, 138, 30, '#388e3c', 10),
        }),
    ),
  'veg-pulao': () =>
    frame(
      '#dcedc8',
      bananaLeaf() +
        riceMound({
          colours: ['#fffde7', '#ffffff', '#f5f5f5'],
          seed: 21,
          extras: heap(26, { cx: 150, cy: 170, rx: 70, ry: 22, seed: 22 }, (x, y, i) =>
            i % 2 ? circle(x, y, 5, { fill: '#43a047' }) : cube(x, y, 8, '#fb8c00', '#ef6c00'),
          ),
        }),
    ),
  'ghee-rice': () =>
    frame(
      '#fff8e1',
      bananaLeaf() +
        riceMound({
          colours: ['#fffdf3', '#ffffff', '#fff4d6'],
          seed: 23,
          extras:
            heap(9, { cx: 150, cy: 166, rx: 62, ry: 20, seed: 24 }, (x, y, i, next) =>
              path(`M${x - 9},${y} A10,10 0 0 1 ${x + 9},${y} A7,6 0 0 0 ${x - 9},${y} Z`, {
                fill: '#e6c28b',
                transform: `rotate(${Math.round(next() * 360)} ${x.toFixed(1)} ${y.toFixed(1)})`,
              }),
            ) +
            heap(14, { cx: 150, cy: 160, rx: 60, ry: 18, seed: 25 }, (x, y) =>
              ellipse(x, y, 5, 2, { fill: '#8d5524' }),
            ),
        }),
    ),
  'mutton-biryani': () =>
    frame(
      '#ffe0b2',
      shadow(150, 258, 100) +
        path('M62,128 C50,200 82,252 150,252 C218,252 250,200 238,128 Z', { fill: '#8d4925' }) +
        path('M70,170 C110,180 190,180 230,170', {
          fill: 'none',
          stroke: '#6d3519',
          'stroke-width': 4,
        }) +
        ellipse(150, 128, 92, 24, { fill: '#a0582d' }) +
        ellipse(150, 126, 80, 18, { fill: '#fff3c4' }) +
        heap(60, { cx: 150, cy: 124, rx: 72, ry: 14, seed: 26 }, (x, y, i) =>
          ellipse(x, y, 5, 1.8, { fill: ['#ffffff', '#ffb74d', '#ffe082'][i % 3] }),
        ) +
        ellipse(124, 124, 16, 9, { fill: '#6d2a10' }) +
        ellipse(176, 120, 14, 8, { fill: '#7b3414' }) +
        leaf(150, 118, 20, '#2e7d32', 10) +
        rect(56, 122, 188, 10, { rx: 5, fill: '#f1d29b' }),
    ),
  'gulab-jamun': () =>
    frame(
      '#f8bbd0',
      bowl({
        body: '#ffffff',
        rim: '#eeeeee',
        surface: '#e6a23c',
        toppings: [
          [116, 146],
          [152, 150],
          [186, 144],
          [136, 136],
          [170, 134],
        ]
          .map(
            ([x, y]) =>
              circle(x, y - 6, 20, { fill: '#5d2a0c', stroke: '#3e1b06', 'stroke-width': 2 }) +
              circle(x - 7, y - 14, 5, { fill: '#ffffff', opacity: 0.4 }),
          )
          .join(''),
      }),
    ),
  'gadbad-ice-cream': () =>
    frame(
      '#e1bee7',
      shadow(150, 266, 54) +
        path('M96,84 L204,84 L184,226 L116,226 Z', {
          fill: '#e8f4fb',
          stroke: '#b0bec5',
          'stroke-width': 3,
        }) +
        path('M99,104 L201,104 L196,140 L104,140 Z', { fill: '#f48fb1' }) +
        path('M104,140 L196,140 L191,176 L109,176 Z', { fill: '#fff8e1' }) +
        path('M109,176 L191,176 L186,210 L114,210 Z', { fill: '#795548' }) +
        heap(8, { cx: 150, cy: 158, rx: 36, ry: 12, seed: 27 }, (x, y, i) =>
          cube(x, y, 10, ['#e53935', '#43a047', '#fdd835'][i % 3], '#ffffff'),
        ) +
        path('M130,226 L170,226 L164,252 L136,252 Z', { fill: '#cfd8dc' }) +
        ellipse(150, 254, 34, 8, { fill: '#b0bec5' }) +
        path('M90,84 C92,50 130,46 150,58 C170,44 208,52 210,84 Z', {
          fill: '#fff3e0',
          stroke: '#f8bbd0',
          'stroke-width': 3,
        }) +
        circle(150, 44, 12, { fill: '#c62828' }) +
        path('M150,34 Q156,18 168,14', { fill: 'none', stroke: '#2e7d32', 'stroke-width': 3 }) +
        path('M196,30 L176,120', {
          stroke: '#9e9e9e',
          'stroke-width': 6,
          'stroke-linecap': 'round',
        }),
    ),
  'elaneer-payasam': () =>
    frame(
      '#dcedc8',
      circle(214, 118, 54, { fill: '#7cb342' }) +
        ellipse(214, 78, 30, 12, { fill: '#f1f8e9', stroke: '#558b2f', 'stroke-width': 4 }) +
        path('M226,40 L214,80', {
          stroke: '#ef5350',
          'stroke-width': 6,
          'stroke-linecap': 'round',
        }) +
        bowl({
          body: '#8d6e63',
          rim: '#a1887f',
          surface: '#fff8e1',
          cx: 136,
          top: 168,
          width: 190,
          toppings:
            heap(10, { cx: 136, cy: 166, rx: 62, ry: 11, seed: 28 }, (x, y) =>
              rect(x, y, 10, 3, { rx: 1.5, fill: '#ffffff', stroke: '#e0e0e0', 'stroke-width': 1 }),
            ) +
            circle(118, 164, 4, { fill: '#8d6e63' }) +
            circle(154, 170, 4, { fill: '#8d6e63' }),
        }),
    ),
  'masala-chai': () =>
    frame(
      '#d7ccc8',
      path(
        'M150,52 C136,64 164,74 150,88 M178,52 C164,64 192,74 178,88 M122,52 C108,64 136,74 122,88',
        {
          fill: 'none',
          stroke: '#ffffff',
          'stroke-width': 6,
          'stroke-linecap': 'round',
          opacity: 0.9,
        },
      ) +
        glass({
          liquid: '#b07a4f',
          level: 0.82,
          top: 104,
          bottom: 252,
          topWidth: 116,
          foam: '#d9b48f',
        }),
    ),
  'fresh-lime-soda': () =>
    frame(
      '#f0f4c3',
      path('M176,26 L150,200', {
        stroke: '#43a047',
        'stroke-width': 8,
        'stroke-linecap': 'round',
      }) +
        glass({ liquid: '#dcedc8', level: 0.84, top: 56, bottom: 262, topWidth: 124 }) +
        bubbles([
          [132, 150, 5],
          [160, 180, 4],
          [142, 214, 6],
          [170, 232, 4],
          [126, 238, 3],
          [162, 120, 3],
        ]) +
        cube(140, 132, 20, '#ffffff', '#e0f2f1') +
        group(
          circle(0, 0, 30, { fill: '#8bc34a' }) +
            circle(0, 0, 24, { fill: '#dcedc8' }) +
            path('M0,0 L0,-24 M0,0 L21,-12 M0,0 L21,12 M0,0 L0,24 M0,0 L-21,12 M0,0 L-21,-12', {
              stroke: '#8bc34a',
              'stroke-width': 3,
            }),
          { transform: 'translate(206 64)' },
        ),
    ),
  'filter-coffee': () =>
    frame(
      '#d7ccc8',
      shadow(150, 258, 104) +
        path('M48,222 C52,256 248,256 252,222 L238,206 L62,206 Z', { fill: '#b0bec5' }) +
        ellipse(150, 206, 90, 16, { fill: '#cfd8dc' }) +
        ellipse(150, 207, 76, 11, { fill: '#9c6b3c' }) +
        path('M104,84 L196,84 L186,212 L114,212 Z', { fill: '#b0bec5' }) +
        path('M104,84 L118,84 L126,212 L114,212 Z', { fill: '#eceff1', opacity: 0.6 }) +
        ellipse(150, 84, 46, 10, { fill: '#cfd8dc' }) +
        ellipse(150, 85, 40, 7, { fill: '#d9b48f' }) +
        path('M138,60 C128,48 148,40 140,26 M162,60 C152,48 172,40 164,26', {
          fill: 'none',
          stroke: '#ffffff',
          'stroke-width': 5,
          'stroke-linecap': 'round',
        }),
    ),
  'mango-lassi': () =>
    frame(
      '#ffe0b2',
      glass({
        liquid: '#ffb300',
        level: 0.86,
        top: 62,
        bottom: 262,
        topWidth: 124,
        foam: '#fff3c4',
      }) +
        path('M186,40 L160,180', {
          stroke: '#e53935',
          'stroke-width': 8,
          'stroke-linecap': 'round',
        }) +
        path('M196,52 C226,40 246,64 232,88 C220,104 196,96 192,80 Z', {
          fill: '#ffa000',
          stroke: '#e65100',
          'stroke-width': 2,
        }) +
        leaf(104, 70, -30, '#43a047', 14),
    ),
  'thali-combo': () =>
    frame(
      '#ffecb3',
      shadow(150, 252, 130, 20) +
        ellipse(150, 176, 136, 74, { fill: '#cfd8dc', stroke: '#90a4ae', 'stroke-width': 3 }) +
        ellipse(150, 178, 118, 62, { fill: '#eceff1' }) +
        [
          [86, 150, '#f9a825'],
          [140, 132, '#ef6c00'],
          [196, 142, '#7cb342'],
          [226, 184, '#fafafa'],
        ]
          .map(
            ([x, y, fill]) =>
              ellipse(x, y, 30, 16, { fill: '#b0bec5' }) + ellipse(x, y - 2, 25, 11, { fill }),
          )
          .join('') +
        riceMound({
          cx: 150,
          cy: 206,
          width: 84,
          height: 34,
          colours: ['#ffffff', '#fafafa'],
          seed: 29,
        }) +
        flatbread({
          cx: 84,
          cy: 204,
          rx: 38,
          ry: 18,
          colour: '#dcb07a',
          spots: '#8d5524',
          seed: 30,
          rim: '#b7844a',
        }),
    ),
};

const groceryPictures = {
  'sona-masoori-rice': () =>
    frame(
      '#e8f5e9',
      sack({
        colour: '#e9d8ad',
        shade: '#c9b27c',
        band: '#2e7d32',
        label: 'RICE',
        sub: 'Sona Masoori',
        window: grainsWindow(['#ffffff', '#f5f5f5', '#fffde7'], 31),
      }),
      { usesText: true },
    ),
  'whole-wheat-atta': () =>
    frame(
      '#fff3e0',
      sack({
        colour: '#f2b35a',
        shade: '#d48a2a',
        band: '#ffffff',
        labelColour: '#8d4e00',
        label: 'ATTA',
        sub: 'Whole wheat',
        window:
          path('M150,200 L150,240', { stroke: '#8d6e3f', 'stroke-width': 3 }) +
          [0, 1, 2, 3]
            .map(
              (i) =>
                leaf(142, 206 + i * 8, 60, '#c68a2e', 8) +
                leaf(158, 206 + i * 8, 120, '#c68a2e', 8),
            )
            .join(''),
      }),
      { usesText: true },
    ),
  'toor-dal': () =>
    frame(
      '#fffde7',
      packet({
        colour: '#fff8e1',
        shade: '#f57f17',
        label: 'TOOR DAL',
        labelColour: '#e65100',
        art:
          rect(98, 84, 104, 86, { rx: 14, fill: '#ffffff', stroke: '#ffe082', 'stroke-width': 3 }) +
          heap(70, { cx: 150, cy: 127, rx: 46, ry: 36, seed: 32 }, (x, y) =>
            circle(x, y, 4.5, { fill: '#fbc02d', stroke: '#f9a825', 'stroke-width': 1 }),
          ),
      }),
      { usesText: true },
    ),
  'sunflower-oil': () =>
    frame(
      '#fff9c4',
      shadow(150, 262, 64) +
        rect(128, 28, 44, 26, { rx: 6, fill: '#c62828' }) +
        path(
          'M134,54 L166,54 L170,80 C204,96 210,112 210,140 L210,244 Q210,262 192,262 L108,262 Q90,262 90,244 L90,140 C90,112 96,96 130,80 Z',
          {
            fill: '#f9c74f',
            stroke: '#e0a800',
            'stroke-width': 3,
          },
        ) +
        path('M104,120 L104,240', {
          stroke: '#ffffff',
          'stroke-width': 8,
          opacity: 0.45,
          'stroke-linecap': 'round',
        }) +
        rect(96, 150, 108, 76, { rx: 8, fill: '#ffffff' }) +
        group(
          Array.from({ length: 10 }, (_, i) =>
            ellipse(0, -13, 6, 13, { fill: '#fbc02d', transform: `rotate(${i * 36})` }),
          ).join('') + circle(0, 0, 8, { fill: '#6d4c41' }),
          { transform: 'translate(150 176)' },
        ) +
        text(150, 218, 'SUNFLOWER OIL', {
          size: 13,
          weight: 900,
          fill: '#e65100',
          anchor: 'middle',
        }),
      { usesText: true },
    ),
  sugar: () =>
    frame(
      '#e3f2fd',
      sack({
        colour: '#ffffff',
        shade: '#bbdefb',
        band: '#1565c0',
        label: 'SUGAR',
        sub: 'Fine grain',
        window: heap(30, { cx: 150, cy: 222, rx: 34, ry: 10, seed: 33 }, (x, y) =>
          rect(x, y, 4, 4, { fill: '#e3f2fd', stroke: '#90caf9', 'stroke-width': 1 }),
        ),
      }),
      { usesText: true },
    ),
  'iodised-salt-1-kg': () =>
    frame(
      '#e1f5fe',
      packet({
        colour: '#0277bd',
        shade: '#01579b',
        label: 'SALT',
        sub: 'Iodised · 1 kg',
        art:
          circle(150, 128, 36, { fill: '#ffffff' }) +
          path('M132,116 L168,116 L162,146 L138,146 Z', {
            fill: '#e1f5fe',
            stroke: '#0277bd',
            'stroke-width': 3,
          }) +
          ellipse(150, 116, 18, 5, { fill: '#ffffff', stroke: '#0277bd', 'stroke-width': 3 }),
      }),
      { usesText: true },
    ),
  'turmeric-powder-100-g': () =>
    frame(
      '#fff8e1',
      shadow(150, 256, 78) +
        rect(86, 76, 128, 36, { rx: 10, fill: '#c62828' }) +
        path('M90,108 L210,108 L206,244 Q206,256 192,256 L108,256 Q94,256 94,244 Z', {
          fill: '#e8f4fb',
          stroke: '#b0bec5',
          'stroke-width': 3,
        }) +
        path('M96,150 L204,150 L202,242 Q202,252 190,252 L110,252 Q98,252 98,242 Z', {
          fill: '#f9a825',
        }) +
        rect(104, 160, 92, 52, { rx: 8, fill: '#ffffff' }) +
        text(150, 184, 'HALDI', { size: 20, weight: 900, fill: '#e65100', anchor: 'middle' }) +
        text(150, 204, 'Turmeric', { size: 13, weight: 700, fill: '#6d4c41', anchor: 'middle' }),
      { usesText: true },
    ),
  'toned-milk-500-ml': () =>
    frame(
      '#e3f2fd',
      packet({
        colour: '#ffffff',
        shade: '#1976d2',
        label: 'MILK',
        sub: 'Toned · 500 ml',
        labelColour: '#0d47a1',
        art:
          path('M84,150 C120,132 180,168 216,146 L220,178 L80,178 Z', { fill: '#bbdefb' }) +
          group(
            ellipse(0, 0, 28, 18, { fill: '#ffffff', stroke: '#1976d2', 'stroke-width': 3 }) +
              circle(-12, -4, 5, { fill: '#1976d2' }) +
              circle(10, 4, 4, { fill: '#1976d2' }) +
              ellipse(-30, -8, 8, 5, { fill: '#ffffff', stroke: '#1976d2', 'stroke-width': 3 }),
            { transform: 'translate(150 110)' },
          ),
      }),
      { usesText: true },
    ),
  'fresh-curd-400-g': () =>
    frame(
      '#f1f8e9',
      shadow(150, 254, 92) +
        path('M64,110 L236,110 L218,248 Q150,262 82,248 Z', {
          fill: '#ffffff',
          stroke: '#c5e1a5',
          'stroke-width': 3,
        }) +
        ellipse(150, 110, 86, 22, { fill: '#43a047' }) +
        ellipse(150, 104, 86, 22, { fill: '#66bb6a' }) +
        rect(92, 150, 116, 58, { rx: 10, fill: '#e8f5e9' }) +
        text(150, 186, 'CURD', { size: 28, weight: 900, fill: '#2e7d32', anchor: 'middle' }) +
        text(150, 230, '400 g', { size: 14, weight: 700, fill: '#558b2f', anchor: 'middle' }),
      { usesText: true },
    ),
  'malai-paneer-200-g': () =>
    frame(
      '#fff3e0',
      shadow(150, 250, 104) +
        path('M60,150 L196,150 L196,238 L60,238 Z', {
          fill: '#fffaf0',
          stroke: '#e6d3b3',
          'stroke-width': 3,
        }) +
        path('M196,150 L242,128 L242,214 L196,238 Z', {
          fill: '#f5e8cf',
          stroke: '#e6d3b3',
          'stroke-width': 3,
        }) +
        path('M60,150 L106,128 L242,128 L196,150 Z', {
          fill: '#fffdf7',
          stroke: '#e6d3b3',
          'stroke-width': 3,
        }) +
        path('M100,150 L100,238 M150,150 L150,238 M60,194 L196,194', {
          stroke: '#eadbc0',
          'stroke-width': 3,
        }) +
        rect(78, 58, 144, 52, { rx: 10, fill: '#ef6c00' }) +
        text(150, 92, 'PANEER', { size: 24, weight: 900, fill: '#ffffff', anchor: 'middle' }),
      { usesText: true },
    ),
  'salted-butter-100-g': () =>
    frame(
      '#fffde7',
      shadow(150, 246, 110) +
        path('M48,150 L200,150 L200,232 L48,232 Z', { fill: '#ffe082' }) +
        path('M200,150 L248,124 L248,204 L200,232 Z', { fill: '#ffd54f' }) +
        path('M48,150 L96,124 L248,124 L200,150 Z', { fill: '#fff3c4' }) +
        path('M48,182 L200,182 L200,232 L48,232 Z', { fill: '#1e88e5' }) +
        path('M200,182 L248,156 L248,204 L200,232 Z', { fill: '#1565c0' }) +
        text(124, 214, 'BUTTER', { size: 24, weight: 900, fill: '#ffffff', anchor: 'middle' }) +
        path('M120,136 C150,124 190,130 220,136', {
          fill: 'none',
          stroke: '#ffffff',
          'stroke-width': 5,
          opacity: 0.7,
          'stroke-linecap': 'round',
        }),
      { usesText: true },
    ),
  'farm-eggs': () =>
    frame(
      '#efebe9',
      shadow(150, 250, 120) +
        path('M36,160 L264,160 L248,236 L52,236 Z', { fill: '#bcaaa4' }) +
        [0, 1, 2, 3, 4, 5]
          .map((i) =>
            path(`M${52 + i * 38},236 C${52 + i * 38},200 ${86 + i * 38},200 ${86 + i * 38},236`, {
              fill: '#a1887f',
            }),
          )
          .join('') +
        [
          [72, 150],
          [112, 144],
          [152, 150],
          [192, 144],
          [232, 150],
          [92, 128],
          [172, 126],
        ]
          .map(
            ([x, y]) =>
              ellipse(x, y, 21, 27, { fill: '#fbe9d7', stroke: '#e0c4a8', 'stroke-width': 2 }) +
              ellipse(x - 7, y - 10, 5, 8, { fill: '#ffffff', opacity: 0.7 }),
          )
          .join(''),
    ),
  onion: () => frame('#f3e5f5', trio(onion)),
  tomato: () => frame('#ffebee', trio(tomato)),
  potato: () => frame('#efebe9', trio(potato)),
  'robusta-banana-1-dozen': () =>
    frame(
      '#f9fbe7',
      shadow(150, 250, 110) +
        [
          [-8, '#fdd835'],
          [10, '#ffeb3b'],
          [28, '#fbc02d'],
          [46, '#ffeb3b'],
          [64, '#fdd835'],
        ]
          .map(([angle, fill]) =>
            group(
              path('M-6,0 C-26,60 4,128 72,152 C86,156 92,146 84,138 C40,110 24,62 22,0 Z', {
                fill,
                stroke: '#c49000',
                'stroke-width': 2,
              }) +
                path('M72,152 C80,155 88,151 86,141', {
                  fill: 'none',
                  stroke: '#5d4037',
                  'stroke-width': 5,
                  'stroke-linecap': 'round',
                }),
              { transform: `translate(146 62) scale(0.92) rotate(${angle})` },
            ),
          )
          .join('') +
        rect(134, 42, 26, 30, { rx: 6, fill: '#689f38' }),
    ),
  'shimla-apple-1-kg': () => frame('#fce4ec', trio(apple)),
  'coriander-bunch': () =>
    frame(
      '#e8f5e9',
      shadow(150, 256, 70) +
        path(
          'M150,250 L130,140 M150,250 L150,130 M150,250 L172,140 M150,250 L110,150 M150,250 L192,152',
          { stroke: '#7cb342', 'stroke-width': 5, 'stroke-linecap': 'round' },
        ) +
        heap(34, { cx: 150, cy: 110, rx: 84, ry: 58, seed: 34 }, (x, y, i, next) =>
          group(
            circle(0, 0, 11, { fill: i % 2 ? '#43a047' : '#2e7d32' }) +
              circle(-9, -6, 7, { fill: i % 2 ? '#43a047' : '#2e7d32' }) +
              circle(9, -6, 7, { fill: i % 2 ? '#43a047' : '#2e7d32' }),
            {
              transform: `translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${Math.round(next() * 360)})`,
            },
          ),
        ) +
        rect(130, 200, 40, 14, { rx: 4, fill: '#d84315' }),
    ),
  'banana-chips-200-g': () =>
    frame(
      '#fffde7',
      packet({
        colour: '#f9a825',
        shade: '#e65100',
        label: 'CHIPS',
        sub: 'Banana · 200 g',
        labelColour: '#ffffff',
        art: heap(
          7,
          { cx: 150, cy: 126, rx: 42, ry: 28, seed: 35 },
          (x, y) =>
            circle(x, y, 16, { fill: '#ffe082', stroke: '#f9a825', 'stroke-width': 3 }) +
            circle(x, y, 5, { fill: '#f9d66b' }),
        ),
      }) +
        circle(56, 246, 18, { fill: '#ffe082', stroke: '#f9a825', 'stroke-width': 3 }) +
        circle(246, 240, 16, { fill: '#ffe082', stroke: '#f9a825', 'stroke-width': 3 }),
      { usesText: true },
    ),
  'marie-biscuits': () =>
    frame(
      '#fff3e0',
      shadow(150, 254, 110) +
        rect(40, 150, 220, 82, { rx: 40, fill: '#c62828' }) +
        rect(40, 150, 70, 82, { rx: 40, fill: '#b71c1c' }) +
        text(186, 200, 'MARIE', { size: 26, weight: 900, fill: '#ffffff', anchor: 'middle' }) +
        [
          [104, 118],
          [150, 104],
          [196, 118],
        ]
          .map(
            ([x, y]) =>
              circle(x, y, 38, { fill: '#e0a860', stroke: '#c28440', 'stroke-width': 3 }) +
              circle(x, y, 30, {
                fill: 'none',
                stroke: '#c28440',
                'stroke-width': 2,
                'stroke-dasharray': '3 6',
              }) +
              [-10, 0, 10].map((dx) => circle(x + dx, y, 2.5, { fill: '#a66a2a' })).join(''),
          )
          .join(''),
      { usesText: true },
    ),
  'masala-peanuts-200-g': () =>
    frame(
      '#fbe9e7',
      packet({
        colour: '#d84315',
        shade: '#8d2a0b',
        label: 'PEANUTS',
        sub: 'Masala · 200 g',
        art: heap(12, { cx: 150, cy: 126, rx: 46, ry: 30, seed: 36 }, (x, y, i, next) =>
          group(
            path(
              'M-14,-6 C-14,-16 -2,-16 0,-8 C2,-16 14,-16 14,-6 C14,6 2,6 0,0 C-2,6 -14,6 -14,-6 Z',
              { fill: '#e6b877', stroke: '#a9762f', 'stroke-width': 2 },
            ),
            {
              transform: `translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${Math.round(next() * 180)})`,
            },
          ),
        ),
      }),
      { usesText: true },
    ),
  'dishwash-bar': () =>
    frame(
      '#e0f7fa',
      shadow(150, 240, 100) +
        path(
          'M58,150 C58,130 70,122 90,122 L220,122 C236,122 246,132 246,150 L246,200 C246,220 234,230 214,230 L84,230 C66,230 58,220 58,204 Z',
          { fill: '#43a047' },
        ) +
        path('M70,140 C70,132 78,128 90,128 L214,128 C228,128 236,134 236,144 L236,160 L70,160 Z', {
          fill: '#66bb6a',
        }) +
        text(152, 206, 'DISHWASH', { size: 24, weight: 900, fill: '#ffffff', anchor: 'middle' }) +
        bubbles([
          [92, 96, 16],
          [122, 78, 11],
          [206, 92, 14],
          [232, 70, 9],
          [160, 100, 8],
        ]),
      { usesText: true },
    ),
  'detergent-powder': () =>
    frame(
      '#e3f2fd',
      carton({
        front: '#1565c0',
        side: '#0d47a1',
        top: '#42a5f5',
        label: 'WASH',
        sub: 'Detergent',
        art:
          circle(130, 146, 34, { fill: '#ffffff' }) +
          circle(130, 146, 24, { fill: '#ff7043' }) +
          circle(130, 146, 12, { fill: '#ffffff' }),
      }) +
        bubbles([
          [238, 60, 12],
          [262, 88, 8],
          [56, 74, 10],
        ]),
      { usesText: true },
    ),
  'filter-coffee-powder-250-g': () =>
    frame(
      '#efebe9',
      packet({
        colour: '#4e342e',
        shade: '#2d1b16',
        label: 'COFFEE',
        sub: 'Filter · 250 g',
        art: [
          [126, 122, -30],
          [172, 118, 25],
          [150, 146, 5],
        ]
          .map(([x, y, angle]) =>
            group(
              ellipse(0, 0, 16, 22, { fill: '#a1663a' }) +
                path('M0,-20 C-8,-6 8,6 0,20', {
                  fill: 'none',
                  stroke: '#4e342e',
                  'stroke-width': 3,
                }),
              { transform: `translate(${x} ${y}) rotate(${angle})` },
            ),
          )
          .join(''),
      }),
      { usesText: true },
    ),
  'dry-fruit-hamper': () =>
    frame(
      '#fce4ec',
      shadow(150, 256, 118) +
        path('M40,140 L260,140 L246,248 L54,248 Z', { fill: '#ad1457' }) +
        rect(34, 126, 232, 24, { rx: 6, fill: '#c2185b' }) +
        heap(26, { cx: 150, cy: 116, rx: 96, ry: 22, seed: 37 }, (x, y, i, next) =>
          i % 3 === 0
            ? ellipse(x, y, 11, 7, {
                fill: '#c68a4c',
                transform: `rotate(${Math.round(next() * 60 - 30)} ${x.toFixed(1)} ${y.toFixed(1)})`,
              })
            : i % 3 === 1
              ? path(`M${x - 10},${y} A11,11 0 0 1 ${x + 10},${y} A8,7 0 0 0 ${x - 10},${y} Z`, {
                  fill: '#f3dcb0',
                })
              : circle(x, y, 6, { fill: '#6a1b4d' }),
        ) +
        rect(140, 140, 20, 108, { fill: '#fdd835' }) +
        path('M150,188 C120,160 100,196 150,192 C200,196 180,160 150,188 Z', {
          fill: '#fdd835',
          stroke: '#f9a825',
          'stroke-width': 2,
        }),
    ),
};

const drawings = { ...menuPictures, ...groceryPictures };

/** The SVG of the product whose name makes this slug ("sona-masoori-rice"). */
export function drawProduct(slug) {
  const draw = drawings[slug];
  if (draw === undefined) throw new Error(`No drawing for the demo product "${slug}"`);
  return draw();
}
