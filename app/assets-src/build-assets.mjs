// Draws the app's images and icons and writes them under public/assets.
// Vector icons are written as SVG; bitmaps are drawn as SVG and rasterised at 3x in Chromium,
// so the logo's wordmark uses the bundled Poppins face. Colours come from AppColors.
//
//   node app/assets-src/build-assets.mjs            (CHROMIUM_PATH overrides /usr/bin/chromium)
//   node app/assets-src/build-assets.mjs logo.png   (only the bitmaps named; "phone": the phone apps' icons and splash screens)
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createRequire } from 'node:module';
import { chromium } from 'playwright-core';

/**
 * Paths start from the script's own folder, not the working directory, so the script gives the
 * same result from wherever it is started.
 */
const here = dirname(fileURLToPath(import.meta.url));
const app = join(here, '..');
const images = join(app, 'public/assets/images');
const icons = join(app, 'public/assets/icons');
/**
 * An ES module has no `require` of its own. This one is needed for `require.resolve`, which finds
 * the folder of the installed font package further down.
 */
const require = createRequire(import.meta.url);

/** The AppColors table, read from its source so the drawings never drift from the app. */
function readColors() {
  // The TypeScript source is searched as plain text and never run. An entry counts only in the
  // form `name: '#RRGGBB'`, with one space, single quotes and six upper-case hex digits. Keep that
  // form in the table, because an entry written differently is passed over and its name is then
  // undefined here.
  const source = readFileSync(join(app, 'src/app/view/theme/app-colors.ts'), 'utf8');
  const colors = {};
  // The leading comma in the pattern skips the whole match and keeps the two groups. If a name
  // occurs twice in the source, the later value wins.
  for (const [, name, hex] of source.matchAll(/(\w+): '(#[0-9A-F]{6})'/g)) colors[name] = hex;
  return colors;
}

/**
 * Must stand above the constants and tables below, since they put these colours into their strings
 * while the module loads.
 */
const C = readColors();

/** Mixes a colour with white: a tint of the palette for backdrops. */
function tint(hex, amount) {
  // `i` is where a two-digit channel starts in `#RRGGBB`, so 1, 3 and 5 step over the `#`. An
  // `amount` of 1 keeps the colour and 0 gives white. With 0.2, a channel of 0 becomes 0 * 0.2 +
  // 255 * 0.8 = 204, written `cc`, while 255 stays 255. The padding matters for results below 16,
  // where 5 must become `05` to keep the colour six digits long.
  const channel = (i) => {
    const value = parseInt(hex.slice(i, i + 2), 16);
    return Math.round(value * amount + 255 * (1 - amount))
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(1)}${channel(3)}${channel(5)}`.toUpperCase();
}

/**
 * A fifth of the colour and four fifths white. `tint` slices its argument, so a palette without
 * `secondary` stops the script here, before anything is written.
 */
const TINT = tint(C.secondary, 0.2);
/**
 * Stronger than TINT, so that details in this shade still show on the pale backdrop.
 */
const SOFT = tint(C.secondary, 0.45);

/**
 * The end points are fractions of the box of the shape being filled, as no `gradientUnits` is set.
 * The three colours therefore stretch over each shape separately, whatever its size: left to right
 * by default, top to bottom when `vertical` is true.
 */
const gradientDef = (id, vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">` +
  `<stop offset="0" stop-color="${C.gradientOne}"/><stop offset="0.5" stop-color="${C.gradientTwo}"/>` +
  `<stop offset="1" stop-color="${C.gradientThree}"/></linearGradient>`;

/**
 * Puts both gradients into each drawing, so a body may fill with `url(#g)` (across) or `url(#gv)`
 * (down) without defining them. The viewBox equals the size, making one drawing unit one CSS
 * pixel. `sized` and `splash` search for the exact text `width="…" height="…"` written here, so a
 * change to the order or spacing of these attributes must be made there too.
 */
const svg = (width, height, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">` +
  `<defs>${gradientDef('g')}${gradientDef('gv', true)}${defs}</defs>${body}</svg>`;

/**
 * Meant for a 120 x 120 frame: a radius of 56 around the centre 60 leaves a margin of 4 units on
 * each side.
 */
const backdrop = `<circle cx="60" cy="60" r="56" fill="${TINT}"/>`;
/**
 * `d` is path data in the coordinates of the surrounding drawing. The highlight has to come after
 * the shape it lies on, because SVG paints in document order.
 */
const shine = (d) => `<path d="${d}" fill="#FFFFFF" opacity="0.28"/>`;

// ---------- the assistant "Quillo": a round helper with a quill on its head ----------

function quilloHead({ x = 0, y = 0, scale = 1, onLight = false } = {}) {
  // On a light background the shell takes the gradient and the face turns white; otherwise the
  // shell is white and the face dark. `features` is the opposite of `face`, which keeps eyes and
  // mouth visible both ways. The gradient shell needs the `gv` definition, so the head belongs
  // inside a drawing made by `svg`.
  const shell = onLight ? 'url(#gv)' : '#FFFFFF';
  const ears = onLight ? C.gradientThree : SOFT;
  const face = onLight ? '#FFFFFF' : C.primary;
  const features = onLight ? C.primary : '#FFFFFF';
  // The scale is applied before the shift, so `x` and `y` are units of the outer drawing whatever
  // the scale. The head reaches from y = 4 (tip of the quill) to 106 (36 + 70, bottom of the
  // shell); a `y` of 4 moves it to 8–110 in a 120-unit frame.
  return `<g transform="translate(${x} ${y}) scale(${scale})">
    <path d="M60 38 C58 24 66 10 84 4 C84 20 74 32 60 38 Z" fill="${C.purpleColor}"/>
    <path d="M61 36 C66 26 72 18 80 10" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" fill="none" opacity="0.7"/>
    <rect x="12" y="58" width="12" height="26" rx="6" fill="${ears}"/>
    <rect x="96" y="58" width="12" height="26" rx="6" fill="${ears}"/>
    <rect x="20" y="36" width="80" height="70" rx="28" fill="${shell}"/>
    <rect x="30" y="50" width="60" height="42" rx="18" fill="${face}"/>
    <ellipse cx="47" cy="68" rx="6" ry="7.5" fill="${features}"/>
    <ellipse cx="73" cy="68" rx="6" ry="7.5" fill="${features}"/>
    <circle cx="49" cy="65.5" r="2" fill="${face}"/>
    <circle cx="75" cy="65.5" r="2" fill="${face}"/>
    <path d="M51 80 Q60 87 69 80" stroke="${features}" stroke-width="3.5" stroke-linecap="round" fill="none"/>
    <circle cx="38" cy="81" r="3.5" fill="${C.purpleColor}" opacity="0.55"/>
    <circle cx="82" cy="81" r="3.5" fill="${C.purpleColor}" opacity="0.55"/>
  </g>`;
}

/** Head and body, one arm waving; `held` draws something in the other hand. */
function quilloFigure(held = '') {
  // Later shapes cover earlier ones: shadow, raised arm, body, head, then `held`, which is SVG
  // markup in this 160 x 180 frame. The head's drawing is 120 wide, so `x: 20` centres it ((160 -
  // 120) / 2). The body starts at y = 104, two units above the lower edge of the head, which
  // leaves no gap between them.
  return svg(
    160,
    180,
    `<ellipse cx="80" cy="172" rx="46" ry="6" fill="#000000" opacity="0.12"/>
    <path d="M40 120 C28 112 22 96 26 82" stroke="${SOFT}" stroke-width="12" stroke-linecap="round" fill="none"/>
    <circle cx="26" cy="80" r="9" fill="#FFFFFF"/>
    <rect x="44" y="104" width="72" height="62" rx="26" fill="url(#gv)"/>
    <rect x="60" y="118" width="40" height="28" rx="12" fill="#FFFFFF" opacity="0.95"/>
    <path d="M70 132 l7 7 l13 -14" stroke="${C.gradientTwo}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
    ${quilloHead({ x: 20, y: 0, scale: 1 })}
    ${held}`,
  );
}

/**
 * Inside the group, coordinates count from the card's own corner; the shift and tilt then place it
 * on the figure. The second header rectangle covers the lower rounded corners of the first, giving
 * a straight edge under the coloured strip. The circle stands outside the group, in the figure's
 * coordinates, and comes last so that the hand lies over the card.
 */
const heldCard = `<g transform="translate(112 104) rotate(8)">
    <rect x="0" y="0" width="40" height="52" rx="6" fill="#FFFFFF"/>
    <rect x="0" y="0" width="40" height="12" rx="6" fill="url(#g)"/><rect x="0" y="6" width="40" height="6" fill="url(#g)"/>
    <rect x="7" y="19" width="26" height="4" rx="2" fill="${SOFT}"/>
    <rect x="7" y="27" width="18" height="4" rx="2" fill="${SOFT}"/>
    <path d="M8 45 l8 -7 l6 4 l10 -10" stroke="${C.purpleColor}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
  </g>
  <circle cx="116" cy="132" r="9" fill="#FFFFFF"/>`;

/**
 * Built like the card, with the hand drawn last over the board. The three bars share a base line
 * at y = 48 (38 + 10, 30 + 18, 22 + 26), so a change to a bar's height needs a matching change to
 * its `y`.
 */
const heldBoard = `<g transform="translate(108 100) rotate(6)">
    <rect x="0" y="4" width="46" height="56" rx="6" fill="url(#gv)"/>
    <rect x="5" y="12" width="36" height="42" rx="3" fill="#FFFFFF"/>
    <rect x="14" y="0" width="18" height="9" rx="3" fill="${C.primary}"/>
    <rect x="10" y="38" width="6" height="10" rx="1.5" fill="${SOFT}"/>
    <rect x="20" y="30" width="6" height="18" rx="1.5" fill="${C.gradientOne}"/>
    <rect x="30" y="22" width="6" height="26" rx="1.5" fill="${C.purpleColor}"/>
  </g>
  <circle cx="112" cy="136" r="9" fill="#FFFFFF"/>`;

// ---------- bitmaps (drawn at 120 x 120 unless said otherwise) ----------

const bitmaps = {
  // Drawn at the height the app bars show it (34 design units, about 37 px on a 390 px phone).
  'logo.png': { fit: true, shownHeight: 40, body: logo(false) },
  'logo_inverse.png': { width: 120, height: 120, body: logoInverse() },
  'quillo.png': { width: 120, height: 120, body: svg(120, 120, quilloHead({ y: 4 })) },
  'quillo_empty.png': {
    width: 120,
    height: 120,
    body: svg(120, 120, quilloHead({ y: 4, onLight: true })),
  },
  'full_quillo.png': { width: 160, height: 180, body: quilloFigure() },
  'quillo_kaizen.png': { width: 160, height: 180, body: quilloFigure(heldCard) },
  'quillo_project.png': { width: 160, height: 180, body: quilloFigure(heldBoard) },
  'notifications.png': {
    body: svg(
      120,
      120,
      `${backdrop}
      <circle cx="60" cy="27" r="5" fill="${C.gradientThree}"/>
      <path d="M60 28 C44 28 34 40 34 55 V72 L26 84 H94 L86 72 V55 C86 40 76 28 60 28 Z" fill="url(#gv)"/>
      ${shine('M44 50 C45 42 50 37 56 35 C52 40 49 46 48 54 Z')}
      <path d="M50 88 A10 10 0 0 0 70 88 Z" fill="${C.gradientThree}"/>
      <circle cx="84" cy="34" r="11" fill="${C.purpleColor}" stroke="${TINT}" stroke-width="4"/>`,
    ),
  },
  'mail.png': {
    body: svg(
      120,
      120,
      `${backdrop}
      <rect x="22" y="46" width="76" height="50" rx="9" fill="${C.gradientThree}"/>
      <rect x="32" y="26" width="56" height="50" rx="5" fill="#FFFFFF"/>
      <rect x="40" y="36" width="30" height="5" rx="2.5" fill="${C.secondary}"/>
      <rect x="40" y="46" width="40" height="4" rx="2" fill="${SOFT}"/>
      <rect x="40" y="55" width="34" height="4" rx="2" fill="${SOFT}"/>
      <path d="M22 55 L60 78 L98 55 V87 A9 9 0 0 1 89 96 H31 A9 9 0 0 1 22 87 Z" fill="url(#g)"/>
      ${shine('M28 84 L28 62 L44 72 Z')}`,
    ),
  },
  'kaizen-card.png': {
    body: svg(
      120,
      120,
      `${backdrop}
      <rect x="24" y="24" width="62" height="76" rx="9" fill="#FFFFFF"/>
      <path d="M24 33 A9 9 0 0 1 33 24 H77 A9 9 0 0 1 86 33 V42 H24 Z" fill="url(#g)"/>
      <rect x="32" y="30" width="24" height="5" rx="2.5" fill="#FFFFFF" opacity="0.85"/>
      <rect x="32" y="52" width="44" height="5" rx="2.5" fill="${SOFT}"/>
      <rect x="32" y="62" width="32" height="5" rx="2.5" fill="${SOFT}"/>
      <rect x="32" y="80" width="7" height="10" rx="2" fill="${C.secondary}"/>
      <rect x="43" y="74" width="7" height="16" rx="2" fill="${C.gradientOne}"/>
      <circle cx="86" cy="84" r="17" fill="${C.purpleColor}" stroke="${TINT}" stroke-width="4"/>
      <path d="M86 93 V76 M79 82 L86 75 L93 82" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
    ),
  },
  'project.png': {
    body: svg(
      120,
      120,
      `${backdrop}
      <rect x="28" y="28" width="64" height="76" rx="9" fill="url(#gv)"/>
      <rect x="35" y="38" width="50" height="59" rx="4" fill="#FFFFFF"/>
      <rect x="46" y="21" width="28" height="13" rx="5" fill="${C.primary}"/>
      <circle cx="60" cy="27" r="2.5" fill="#FFFFFF"/>
      <rect x="42" y="46" width="22" height="4" rx="2" fill="${SOFT}"/>
      <path d="M42 88 H78" stroke="${SOFT}" stroke-width="2.5" stroke-linecap="round"/>
      <rect x="44" y="72" width="8" height="14" rx="2" fill="${C.secondary}"/>
      <rect x="56" y="64" width="8" height="22" rx="2" fill="${C.gradientOne}"/>
      <rect x="68" y="56" width="8" height="30" rx="2" fill="${C.purpleColor}"/>`,
    ),
  },
  'Calnder.png': {
    body: svg(
      120,
      120,
      `${backdrop}
      <rect x="22" y="30" width="76" height="68" rx="11" fill="#FFFFFF"/>
      <path d="M22 41 A11 11 0 0 1 33 30 H87 A11 11 0 0 1 98 41 V52 H22 Z" fill="url(#g)"/>
      <rect x="38" y="21" width="7" height="18" rx="3.5" fill="${C.gradientThree}"/>
      <rect x="75" y="21" width="7" height="18" rx="3.5" fill="${C.gradientThree}"/>
      ${[0, 1, 2]
        .flatMap((row) =>
          [0, 1, 2, 3].map((col) => {
            const fill = row === 1 && col === 2 ? C.purpleColor : row === 0 ? SOFT : TINT;
            return `<rect x="${31 + col * 16}" y="${59 + row * 12}" width="10" height="8" rx="2.5" fill="${fill}"/>`;
          }),
        )
        .join('')}`,
    ),
  },
  'download.png': {
    body: svg(
      120,
      120,
      `${backdrop}
      <path d="M30 26 A6 6 0 0 1 36 20 H64 L82 38 V90 A6 6 0 0 1 76 96 H36 A6 6 0 0 1 30 90 Z" fill="#FFFFFF"/>
      <path d="M64 20 V32 A6 6 0 0 0 70 38 H82 Z" fill="${SOFT}"/>
      <rect x="38" y="46" width="30" height="5" rx="2.5" fill="${SOFT}"/>
      <rect x="38" y="56" width="22" height="5" rx="2.5" fill="${SOFT}"/>
      <circle cx="80" cy="80" r="20" fill="url(#g)" stroke="${TINT}" stroke-width="4"/>
      <path d="M80 70 V88 M72 81 L80 89 L88 81" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
    ),
  },
  'templets.png': {
    body: svg(
      120,
      120,
      `${backdrop}
      <rect x="30" y="26" width="50" height="64" rx="6" fill="${SOFT}" transform="rotate(-10 55 58)"/>
      <rect x="36" y="28" width="50" height="64" rx="6" fill="${C.secondary}" transform="rotate(-2 61 60)"/>
      <rect x="40" y="30" width="50" height="64" rx="6" fill="#FFFFFF" transform="rotate(6 65 62)"/>
      <g transform="rotate(6 65 62)">
        <path d="M40 36 A6 6 0 0 1 46 30 H84 A6 6 0 0 1 90 36 V44 H40 Z" fill="url(#g)"/>
        <rect x="47" y="52" width="34" height="4" rx="2" fill="${SOFT}"/>
        <rect x="47" y="61" width="26" height="4" rx="2" fill="${SOFT}"/>
        <rect x="47" y="70" width="30" height="4" rx="2" fill="${SOFT}"/>
      </g>`,
    ),
  },
  'error.png': {
    body: svg(
      120,
      120,
      `<circle cx="60" cy="60" r="56" fill="${C.rejectedPinkContainer}"/>
      <circle cx="60" cy="60" r="40" fill="${C.rejectedPinkText}"/>
      <path d="M46 46 L74 74 M74 46 L46 74" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round"/>`,
    ),
  },
  'exclamation_mark.png': {
    body: svg(
      120,
      120,
      `${backdrop}
      <circle cx="60" cy="60" r="40" fill="url(#g)"/>
      <rect x="55" y="36" width="10" height="31" rx="5" fill="#FFFFFF"/>
      <circle cx="60" cy="80" r="6" fill="#FFFFFF"/>`,
    ),
  },
  'file.png': {
    width: 48,
    height: 48,
    body: svg(
      48,
      48,
      `<path d="M10 7 A3 3 0 0 1 13 4 H28 L38 14 V41 A3 3 0 0 1 35 44 H13 A3 3 0 0 1 10 41 Z" fill="${TINT}" stroke="${C.gradientTwo}" stroke-width="2.5" stroke-linejoin="round"/>
      <path d="M28 4 V11 A3 3 0 0 0 31 14 H38" fill="none" stroke="${C.gradientTwo}" stroke-width="2.5" stroke-linejoin="round"/>
      <path d="M24 36 V23 M18.5 28 L24 22.5 L29.5 28" stroke="${C.gradientTwo}" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
    ),
  },
  'file_picked.png': {
    width: 48,
    height: 48,
    body: svg(
      48,
      48,
      `<path d="M8 7 A3 3 0 0 1 11 4 H26 L36 14 V41 A3 3 0 0 1 33 44 H11 A3 3 0 0 1 8 41 Z" fill="url(#gv)"/>
      <path d="M26 4 V11 A3 3 0 0 0 29 14 H36 Z" fill="${SOFT}"/>
      <rect x="14" y="20" width="14" height="3" rx="1.5" fill="#FFFFFF" opacity="0.85"/>
      <rect x="14" y="27" width="10" height="3" rx="1.5" fill="#FFFFFF" opacity="0.85"/>
      <circle cx="35" cy="35" r="10" fill="${C.completedGreenText}" stroke="#FFFFFF" stroke-width="2.5"/>
      <path d="M30.5 35 L33.8 38.3 L39.5 32.3" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
    ),
  },
  'image.png': {
    width: 48,
    height: 48,
    body: svg(
      48,
      48,
      `<rect x="5" y="8" width="38" height="32" rx="6" fill="${TINT}" stroke="${C.gradientTwo}" stroke-width="2.5"/>
      <circle cx="32" cy="17" r="3.5" fill="${C.purpleColor}"/>
      <path d="M7 36 L18 23 L27 32 L31 28 L41 38" fill="none" stroke="${C.gradientTwo}" stroke-width="2.5" stroke-linejoin="round" stroke-linecap="round"/>`,
    ),
  },
};

/** The mark: a rising "N" in a rounded square, the last stroke ending in a point. */
function mark(x, y, size, { square = 'url(#g)', stroke = '#FFFFFF' } = {}) {
  // The mark is designed on a 64-unit square, so `size` is the side it takes up in the caller's
  // drawing. A size of 32 gives a scale of 0.5 and a stroke of 3.5 instead of 7.
  const s = size / 64;
  // With `square: 'none'` the rounded square is not painted and the strokes stand on whatever the
  // caller drew beneath them. The default fill refers to `g`, which the surrounding `svg` call
  // defines.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <rect width="64" height="64" rx="18" fill="${square}"/>
    <path d="M20 46 V20 L42 44 V24" stroke="${stroke}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
    <circle cx="47" cy="17" r="5" fill="${C.purpleColor}"/>
  </g>`;
}

/**
 * The `bitmaps` table above calls this while the module loads. That works because function
 * declarations are hoisted; as a `const` arrow function it would throw there. The same holds for
 * `logoInverse` and `mark`.
 */
function logo() {
  // The mark ends at x = 70 (6 + 64) and the word starts 14 units further on. The word is real
  // text, so its width depends on the font the page has loaded. The 300 x 80 frame is what
  // `splash` scales from, while the bitmap is cropped to the measured drawing.
  return svg(
    300,
    80,
    `${mark(6, 8, 64)}
    <text x="84" y="55" font-family="Poppins" font-weight="700" font-size="34" letter-spacing="3" fill="${C.primary}">NORVANE</text>`,
  );
}

function logoInverse() {
  // The gradient fills the frame to its corners and the mark leaves out its own square. 24 + 72 +
  // 24 = 120 puts it in the centre.
  return svg(
    120,
    120,
    `<rect width="120" height="120" fill="url(#g)"/>${mark(24, 24, 72, { square: 'none' })}`,
  );
}

// ---------- vector icons (24 x 24, 1.8 strokes, each in the colour of the place it sits) ----------

const icon = (color, paths) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${paths}</svg>\n`;

/**
 * Keys are paths below public/assets and must begin with one of the two folders made before
 * writing. The colour is fixed in the file, so an icon needed in another colour needs another
 * entry. Strokes such as `h.01` are dots: the line has almost no length, and its round caps make
 * it a spot as wide as the stroke.
 */
const vectors = {
  'images/change.svg': icon(C.primary, '<path d="M4 9h14l-3.5-3.5"/><path d="M20 15H6l3.5 3.5"/>'),
  'icons/Calandar.svg': icon(
    C.primary,
    '<rect x="3.5" y="5" width="17" height="15.5" rx="3"/><path d="M3.5 10h17M8 3v4M16 3v4"/><path d="M8 14h.01M12 14h.01M16 14h.01M8 17.5h.01M12 17.5h.01"/>',
  ),
  'icons/Configure.svg': icon(
    '#FFFFFF',
    '<path d="M4 7h9M17 7h3M4 17h3M11 17h9"/><circle cx="15" cy="7" r="2.2"/><circle cx="9" cy="17" r="2.2"/>',
  ),
  'icons/Download.svg': icon(
    C.primary,
    '<path d="M12 4v11M7.5 10.5 12 15l4.5-4.5"/><path d="M4.5 15.5v2a3 3 0 0 0 3 3h9a3 3 0 0 0 3-3v-2"/>',
  ),
  'icons/File_Empty.svg': icon(
    C.primaryDark,
    '<path d="M6 3.5h8l4.5 4.5v10.5a2 2 0 0 1-2 2h-10.5a2 2 0 0 1-2-2v-13a2 2 0 0 1 2-2z"/><path d="M14 3.5v4.5h4.5"/>',
  ),
  'icons/Menu-left.svg': icon('#FFFFFF', '<path d="M4 6.5h16M4 12h11M4 17.5h7"/>'),
  'icons/Search.svg': icon(
    C.greyColor,
    '<circle cx="11" cy="11" r="6.5"/><path d="m20 20-4.2-4.2"/>',
  ),
  'icons/arrow_down_ios.svg': icon('#FFFFFF', '<path d="m6 9 6 6 6-6"/>'),
  'icons/back_arrow.svg': icon(C.darkGreyColor, '<path d="M15 5 8 12l7 7"/>'),
  'icons/edit.svg': icon(
    C.primary,
    '<path d="M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16v4z"/><path d="m13.5 6.5 4 4"/>',
  ),
  'icons/eye.svg': icon(
    C.greyColor,
    '<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/><circle cx="12" cy="12" r="3"/>',
  ),
  'icons/trash.svg': icon(
    C.rejectedPinkText,
    '<path d="M4 7h16M9.5 7V4.5h5V7M6.5 7l1 12a1.8 1.8 0 0 0 1.8 1.5h5.4a1.8 1.8 0 0 0 1.8-1.5l1-12"/><path d="M10 11v6M14 11v6"/>',
  ),
  'icons/user.svg': icon(
    C.greyColor,
    '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5a7.5 7.5 0 0 1 15 0"/>',
  ),
  'icons/lock.svg': icon(
    C.greyColor,
    '<rect x="4.5" y="10.5" width="15" height="10" rx="2.5"/><path d="M8 10.5V7.5a4 4 0 0 1 8 0v3"/><path d="M12 14.5v2"/>',
  ),
};

// The flags of the language screen, as their sources draw them (a vector is smaller than a bitmap
// of the size the tiles show).
const flags = {
  'images/england.svg': readFileSync(join(here, 'flags/gb-eng.svg'), 'utf8'),
  'images/saudi_arabia.svg': readFileSync(join(here, 'flags/sa.svg'), 'utf8'),
};

// ---------- the phone apps' launcher icons and splash screens, in device pixels ----------

/** An SVG drawn on a `width` x `height` design frame and written at `pixelWidth` x `pixelHeight`. */
const sized = (width, height, body, pixelWidth = width, pixelHeight = height) =>
  svg(width, height, body).replace(
    `width="${width}" height="${height}"`,
    `width="${pixelWidth}" height="${pixelHeight}"`,
  );

/**
 * The `values` folder in here has to exist before the phone images are drawn, because the colour
 * file is written into it with `writeFileSync`, which creates no folders.
 */
const res = join(app, 'android/app/src/main/res');
const xcassets = join(app, 'ios/App/App/Assets.xcassets');
/**
 * Pixels per design unit. A 48-unit launcher icon becomes 48 * 1.5 = 72 pixels wide for hdpi and
 * 192 for xxxhdpi; the 108-unit foreground becomes 432 for xxxhdpi.
 */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Android's adaptive icon shows the middle 66 of its 108 units on every launcher mask.
const launcherSquare = `<rect width="48" height="48" rx="10" fill="url(#g)"/>${mark(8, 8, 32, { square: 'none' })}`;
/**
 * The mark is smaller than in the square icon, 28 units instead of 32, to keep clear of the
 * circle's edge; 10 + 28 + 10 = 48 centres it.
 */
const launcherRound = `<circle cx="24" cy="24" r="24" fill="url(#g)"/>${mark(10, 10, 28, { square: 'none' })}`;
/**
 * Centred in 108 units (32 + 44 + 32), it covers 32 to 76 and so stays inside the visible middle,
 * which runs from 21 to 87. It has no background of its own: the colour written to
 * ic_launcher_background.xml lies behind it.
 */
const launcherForeground = mark(32, 32, 44, { square: 'none' });
/** The splash: the logo in the middle of a white screen, half as wide as the screen's shorter side. */
const splash = (width, height) => {
  // For a 480 x 320 screen the logo is 320 / 2 = 160 wide and about 42.7 high, placed at x = 160
  // and y of about 138.7.
  const logoWidth = Math.min(width, height) / 2;
  // Keeps the 300 : 80 proportions of the logo's frame.
  const logoHeight = (logoWidth * 80) / 300;
  // The logo goes in as a nested SVG. Replacing its size with a position and a new size, while its
  // viewBox stays, makes the browser scale it into that box. `replace` changes nothing when the
  // text is not found, so the 300 and 80 here must match the frame in `logo`. Both SVGs define `g`
  // and `gv`, but with the same content, so it makes no difference which one a fill finds.
  return sized(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#FFFFFF"/>` +
      logo().replace(
        'width="300" height="80"',
        `x="${(width - logoWidth) / 2}" y="${(height - logoHeight) / 2}" width="${logoWidth}" height="${logoHeight}"`,
      ),
  );
};
/**
 * Keys are paths below `res`, values are width and height in pixels. The sizes listed per density
 * are for portrait, and landscape swaps them: mdpi gives 320 x 480 and 480 x 320.
 */
const androidSplashes = {
  'drawable/splash.png': [480, 320],
  ...Object.fromEntries(
    Object.entries({ mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] })
      .flatMap(([density, [w, h]]) => [
        [`drawable-port-${density}/splash.png`, [w, h]],
        [`drawable-land-${density}/splash.png`, [h, w]],
      ]),
  ),
};

/** Where each phone image goes (absolute path) and its drawing. */
const phoneImages = {
  ...Object.fromEntries(
    Object.entries(densities).flatMap(([density, scale]) => [
      [join(res, `mipmap-${density}/ic_launcher.png`), sized(48, 48, launcherSquare, 48 * scale, 48 * scale)],
      [join(res, `mipmap-${density}/ic_launcher_round.png`), sized(48, 48, launcherRound, 48 * scale, 48 * scale)],
      [join(res, `mipmap-${density}/ic_launcher_foreground.png`), sized(108, 108, launcherForeground, 108 * scale, 108 * scale)],
    ]),
  ),
  ...Object.fromEntries(Object.entries(androidSplashes).map(([path, [w, h]]) => [join(res, path), splash(w, h)])),
  // The App Store icon is opaque and square; iOS rounds its corners itself.
  [join(xcassets, 'AppIcon.appiconset/AppIcon-512@2x.png')]: sized(
    64,
    64,
    `<rect width="64" height="64" fill="url(#g)"/>${mark(10, 10, 44, { square: 'none' })}`,
    1024,
    1024,
  ),
  ...Object.fromEntries(
    ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) => [
      join(xcassets, 'Splash.imageset', name),
      splash(2732, 2732),
    ]),
  ),
};

// ---------- writing ----------

mkdirSync(images, { recursive: true });
// Both folders must be there before the loop below, as its paths lead into one or the other.
// `recursive` also lets a repeated run pass when they already exist.
mkdirSync(icons, { recursive: true });
// Runs whatever names are given on the command line, which select among the bitmaps and phone
// images alone. It also comes before the browser starts, so the vectors are written even when
// Chromium cannot be launched.
for (const [path, text] of Object.entries({ ...vectors, ...flags }))
  writeFileSync(join(app, 'public/assets', path), text);

/**
 * The package's folder is found through its package.json, wherever npm installed it. The weight in
 * the file name has to agree with the `font-weight` in the page's font rule and in `logo`. The
 * page needs a URL here, not a path.
 */
const poppins = pathToFileURL(
  join(
    dirname(require.resolve('@fontsource/poppins/package.json')),
    'files/poppins-latin-700-normal.woff2',
  ),
).href;
/**
 * The drawing is placed inline, so its text can use the page's font rule. The transparent body
 * lets the area around a shape stay see-through in the PNG, and `display: block` removes the space
 * a browser leaves under inline elements.
 */
const page = (content) =>
  `<!doctype html><html><head><style>
  @font-face { font-family: 'Poppins'; font-weight: 700; src: url('${poppins}') format('woff2'); }
  html, body { margin: 0; background: transparent; } svg { display: block; }
  </style></head><body>${content}</body></html>`;

/**
 * `playwright-core` comes without a browser, so the path of an installed one has to be given.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
/**
 * Three device pixels per CSS pixel: a 120 x 120 drawing becomes a PNG of 360 x 360.
 */
const tab = await browser.newPage({ deviceScaleFactor: 3 });
/**
 * Gets a random ending, so two runs at the same time do not overwrite each other's page.
 */
const scratchDir = mkdtempSync(join(tmpdir(), 'norvane-assets-'));
/**
 * One file is reused for all drawings and opened through a file URL, from where Chromium lets the
 * page load the font, itself a file URL. Because file and tab are shared, the drawings have to be
 * made one after another and not in parallel.
 */
const scratch = join(scratchDir, 'render.html');
// Whatever fails while drawing, the `finally` block still closes the browser and removes the
// scratch folder; the error then ends the script as usual.
try {
  // Drops the paths of node and the script. An empty list means everything. `phone` is no bitmap's
  // name, so given alone it skips all bitmaps, while `logo.png phone` draws that bitmap and the
  // phone images.
  const only = process.argv.slice(2);
  for (const [name, spec] of Object.entries(bitmaps)) {
    // Names are compared whole, extension included: `logo` does not select `logo.png`.
    if (only.length > 0 && !only.includes(name)) continue;
    writeFileSync(scratch, page(spec.body));
    await tab.goto(pathToFileURL(scratch).href);
    // Waits until the font has loaded. Earlier, the wordmark could be measured and captured in a
    // fallback typeface with other letter widths.
    await tab.evaluate(() => document.fonts.ready);
    if (spec.fit) {
      // Crop the drawing to what was drawn (the wordmark's width depends on the font).
      await tab.evaluate((shownHeight) => {
        // This function runs inside the page and cannot see the script's variables, which is why
        // the height is handed over as an argument.
        const root = document.querySelector('svg');
        // The box is in drawing units and leaves out stroke widths; the padding of 4 gives the
        // edges some room on each side.
        const box = root.getBBox();
        const pad = 4;
        const [width, height] = [box.width + 2 * pad, box.height + 2 * pad];
        // Where the 64-unit mark is the tallest part, the height is 64 + 2 * 4 = 72, and a shown
        // height of 40 gives a scale of about 0.56. The PNG is then 40 * 3 = 120 pixels high.
        // Without a shown height, one unit stays one CSS pixel.
        const scale = shownHeight === undefined ? 1 : shownHeight / height;
        // Stays in unscaled drawing units; the scale goes into the width and height alone. Scaling
        // both would cancel out the change in size.
        root.setAttribute('viewBox', `${box.x - pad} ${box.y - pad} ${width} ${height}`);
        root.setAttribute('width', String(width * scale));
        root.setAttribute('height', String(height * scale));
      }, spec.shownHeight);
    }
    // Captures the SVG element and not the whole page, so the image has the drawing's size.
    // `omitBackground` removes the browser's white page, without which the transparent parts would
    // come out white.
    await tab
      .locator('svg')
      .first()
      .screenshot({ path: join(images, name), omitBackground: true });
  }
  // The phone images are written in device pixels, so they are drawn at scale 1.
  if (only.length === 0 || only.includes('phone')) {
    // A separate page, since the scale factor is set when a page is created. The viewport is large
    // enough to hold the biggest drawing, the 2732 x 2732 splash.
    const pixels = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: 2800, height: 2800 } });
    for (const [path, body] of Object.entries(phoneImages)) {
      writeFileSync(scratch, page(body));
      await pixels.goto(pathToFileURL(scratch).href);
      // Needed here as well, because the splash screens contain the wordmark.
      await pixels.evaluate(() => document.fonts.ready);
      // `path` is already absolute. Transparency is kept for the launcher icons' corners and the
      // foreground layer; the splash screens and the App Store icon paint their whole frame and
      // come out opaque.
      await pixels.locator('svg').first().screenshot({ path, omitBackground: true });
    }
    // The adaptive icon's layer behind the foreground.
    writeFileSync(
      join(res, 'values/ic_launcher_background.xml'),
      `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${C.gradientTwo}</color>\n</resources>\n`,
    );
  }
} finally {
  // The browser goes first, as it may still have the scratch page open. `force` keeps the removal
  // from failing if the folder is already gone.
  await browser.close();
  rmSync(scratchDir, { recursive: true, force: true });
}
console.log(
  `wrote ${Object.keys(vectors).length} vectors, ${Object.keys(bitmaps).length} bitmaps and ${Object.keys(phoneImages).length} phone images`,
);
