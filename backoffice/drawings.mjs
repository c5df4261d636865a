// Drawing kinds of the sample back office's stand-in pictures, as SVG text: glyph tiles and marks from
// the Lucide icon set, calm gradients, stamps, small documents and photo-like scenes.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'

/**
 * The package is found by resolving its package.json from this module's own location, so the
 * working directory doesn't matter. createRequire supplies the resolver that an ES module lacks.
 */
const iconDir = join(dirname(createRequire(import.meta.url).resolve('lucide-static/package.json')), 'icons')
/**
 * Icon markup by name, filled on first use, so an icon file is read at most once per process. The
 * read is synchronous, and a name without a file throws before anything is stored.
 */
const glyphs = new Map()

/** The inner elements of a Lucide icon (24 x 24, stroked with currentColor). */
export function glyph(name) {
  if (!glyphs.has(name)) {
    const file = readFileSync(join(iconDir, `${name}.svg`), 'utf8')
    // Keeps what lies between the end of the opening svg tag and the last closing one. The search
    // for '>' starts at '<svg', so a comment ahead of the tag can't end it early: '<!-- a --><svg
    // width="24"><path/></svg>' gives '<path/>'. The stroke settings on the svg tag are lost with
    // it, so whoever places the glyph has to set them again.
    glyphs.set(
      name,
      file.slice(file.indexOf('>', file.indexOf('<svg')) + 1, file.lastIndexOf('</svg>')).trim(),
    )
  }
  return glyphs.get(name)
}

/**
 * The attribute is quoted with double quotes and the family names with single ones, so the whole
 * text can be dropped into a tag.
 */
const FONT = `font-family="'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif"`

/**
 * Shared by the whole module and never reset, so gradients keep different ids even when several
 * drawings are inlined in one page, where equal ids would make a fill point at another drawing's
 * colours. It also means that drawing the same thing twice gives texts that differ in their ids.
 */
let ids = 0
/** A linear gradient definition and its fill reference; `angle` 0 runs left to right, 90 top to bottom. */
function gradient(stops, angle = 135) {
  const id = `g${++ids}`
  const rad = (angle * Math.PI) / 180
  // Half of the unit vector at this angle, laid out both ways from the middle of the shape. Angle
  // 0 gives (0, 0.5) to (1, 0.5) and 90 gives (0.5, 0) to (0.5, 1). The default 135 runs from
  // about (0.854, 0.146) to (0.146, 0.854), from top right to bottom left, because y grows
  // downwards.
  const [x, y] = [Math.cos(rad) / 2, Math.sin(rad) / 2]
  // Coordinates are fractions of the filled shape's box; rounding to three places also drops the
  // tiny remainder that the cosine of 90 degrees leaves.
  const at = (v) => (0.5 + v).toFixed(3)
  // Spreads the colours evenly: three stops land at 0, 0.5 and 1. At least two are needed, since a
  // single one would divide zero by zero.
  const list = stops.map((c, i) => `<stop offset="${i / (stops.length - 1)}" stop-color="${c}"/>`).join('')
  return {
    def: `<linearGradient id="${id}" x1="${at(-x)}" y1="${at(-y)}" x2="${at(x)}" y2="${at(y)}">${list}</linearGradient>`,
    fill: `url(#${id})`,
  }
}

/** An SVG document; `fit` is its preserveAspectRatio ("slice" fills a box of another shape). */
export function svg(w, h, body, { defs = '', fit, size } = {}) {
  // `size` changes the outer width and height while the viewBox stays w by h, so a drawing keeps
  // its own coordinates and is merely scaled: a 96-unit tile with size 72 shows at three quarters.
  const [dw, dh] = size ?? [w, h]
  const ratio = fit ? ` preserveAspectRatio="${fit}"` : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${dw}" height="${dh}" viewBox="0 0 ${w} ${h}"${ratio}>${
    defs ? `<defs>${defs}</defs>` : ''
  }${body}</svg>`
}

/** A glyph placed in a `box`-wide square at (x, y). */
export function placeGlyph(name, { x = 0, y = 0, box = 24, colour = '#fff', weight = 2, opacity = 1 }) {
  // Icons are drawn on a 24-unit grid, so a box of 48 scales by 2. The stroke scales along with
  // it: weight 2 then comes out 4 units wide, which is why larger glyphs are given a smaller
  // weight.
  const s = box / 24
  // Fill, stroke and line ends sit on the group and are inherited by the icon's elements, which
  // carry no colour from their own file once the outer tag is cut away.
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${colour}" stroke-width="${weight}" stroke-linecap="round" stroke-linejoin="round"${
    opacity < 1 ? ` opacity="${opacity}"` : ''
  }>${glyph(name)}</g>`
}

/** An app icon: a white glyph on a rounded square with a soft two-tone gradient. */
export function tile(name, [from, to], size = 96) {
  const g = gradient([from, to], 60)
  // A white that fades to clear over the upper half gives the light from above. The definitions of
  // both gradients must go into the document, or the fills that name them find nothing.
  const sheen = gradient(['#ffffff', '#ffffff00'], 90)
  // The coordinates stay in a 96-unit square whatever size is asked for. The glyph is centred by
  // hand: 26 + 44 / 2 = 48, so a new box needs a new offset.
  return svg(
    96,
    96,
    `<rect width="96" height="96" rx="26" fill="${g.fill}"/><rect width="96" height="48" rx="26" fill="${sheen.fill}" opacity="0.16"/>${placeGlyph(
      name,
      { x: 26, y: 26, box: 44, weight: 1.9 },
    )}`,
    { defs: g.def + sheen.def, size: [size, size] },
  )
}

/** A glyph alone, for inline icons. */
export function mark(name, colour, { size = 48, weight = 2 } = {}) {
  return svg(24, 24, placeGlyph(name, { colour, weight }), { size: [size, size] })
}

/** A glyph on a filled circle: avatars, step nodes, round buttons. */
export function disc(name, colour, background, { size = 96, box = 12, weight = 2 } = {}) {
  // An array becomes a gradient and a plain string a solid colour. Both take the same shape, with
  // an empty definition for the solid one, so the code below needn't tell them apart.
  const fill = Array.isArray(background) ? gradient(background, 60) : { def: '', fill: background }
  // Centres the glyph in the 24-unit circle: box 12 starts at 6 and box 13 at 5.5. `box` is
  // measured on that grid, not in output pixels.
  const at = 12 - box / 2
  return svg(
    24,
    24,
    `<circle cx="12" cy="12" r="12" fill="${fill.fill}"/>${placeGlyph(name, { x: at, y: at, box, colour, weight })}`,
    { defs: fill.def, size: [size, size] },
  )
}

/** A calm gradient backdrop for headers and backgrounds; it stretches to the box it fills. */
export function backdrop(stops, { w = 750, h = 460, angle = 160, fit = 'none' } = {}) {
  const g = gradient(stops, angle)
  // Borrows the number that the gradient call above has just taken, so g7 is paired with glow7.
  // Building the glow before that call would reuse the number of an earlier drawing.
  const glow = `<radialGradient id="glow${ids}" cx="0.9" cy="0" r="0.9"><stop offset="0" stop-color="#fff" stop-opacity="0.18"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>`
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${g.fill}"/><rect width="${w}" height="${h}" fill="url(#glow${ids})"/>`,
    {
      defs: g.def + glow,
      fit,
    },
  )
}

/**
 * A home banner, 750 x 400: headline and line on the left over a plain gradient, an illustration low on
 * the right (the customer-service button floats at the top right).
 */
export function banner({ title, line, stops, icon }) {
  const g = gradient(stops, 20)
  // Later entries paint over earlier ones, so the background comes first and the glyph follows its
  // card. The numbers belong together: the card starts at 486 and is 136 wide, the glyph starts at
  // 510 and is 88 wide, which leaves 24 on both sides. The button's label is centred at 54 + 140 /
  // 2 = 124 and takes the last gradient colour.
  const body = [
    `<rect width="750" height="400" fill="${g.fill}"/>`,
    // Hills and a road in the lower right, clear of the text.
    '<path d="M400 400 C480 330 570 318 660 340 C705 351 730 348 750 340 V400 Z" fill="#fff" opacity="0.12"/>',
    '<path d="M480 400 C570 356 660 360 750 322 V400 Z" fill="#fff" opacity="0.14"/>',
    '<path d="M600 400 L646 336 L656 336 L652 400 Z" fill="#fff" opacity="0.3"/>',
    '<rect x="486" y="170" width="136" height="136" rx="36" fill="#fff" opacity="0.16"/>',
    placeGlyph(icon, { x: 510, y: 194, box: 88, weight: 1.6 }),
    `<text x="52" y="176" font-size="46" font-weight="700" fill="#fff" ${FONT}>${title}</text>`,
    `<text x="54" y="228" font-size="25" fill="#fff" fill-opacity="0.86" ${FONT}>${line}</text>`,
    '<rect x="54" y="264" width="140" height="44" rx="22" fill="#fff" opacity="0.95"/>',
    `<text x="124" y="293" font-size="21" font-weight="600" fill="${stops[stops.length - 1]}" text-anchor="middle" ${FONT}>了解详情</text>`,
  ].join('')
  // Slice fills the box without distortion and crops around the centre, so a narrower box loses
  // the left and right edges, where the headline begins.
  return svg(750, 400, body, { defs: g.def, fit: 'xMidYMid slice' })
}

/** A round stamp with a word, as on a certificate. */
export function stamp(word, colour, size = 140) {
  // Words of up to three characters get the larger type and longer ones the smaller, to stay
  // inside the inner ring. The baseline drops by a third of the type size to look centred: size 30
  // puts it at 70, size 24 at 68.
  const letters = word.length > 3 ? 24 : 30
  return svg(
    120,
    120,
    `<g transform="rotate(-18 60 60)" opacity="0.9"><circle cx="60" cy="60" r="52" fill="none" stroke="${colour}" stroke-width="4"/><circle cx="60" cy="60" r="43" fill="none" stroke="${colour}" stroke-width="1.5"/><path d="M22 60h10M88 60h10" stroke="${colour}" stroke-width="2"/><text x="60" y="${60 + letters / 3}" font-size="${letters}" font-weight="700" fill="${colour}" text-anchor="middle" ${FONT}>${word}</text></g>`,
    { size: [size, size] },
  )
}

/** A small pill label with a word, for list badges (100 x 40). */
export function pill(word, colour) {
  // The outline is 2 wide and drawn half on either side of its path, so the one-unit inset keeps
  // it from being cut off at the edge.
  return svg(
    100,
    40,
    `<rect x="1" y="1" width="98" height="38" rx="19" fill="${colour}" fill-opacity="0.1" stroke="${colour}" stroke-width="2"/><text x="50" y="27" font-size="20" font-weight="600" fill="${colour}" text-anchor="middle" ${FONT}>${word}</text>`,
  )
}

/** An empty-state drawing: a soft platform with a glyph card on it. */
export function emptyState(name, size = 200) {
  const body = [
    '<ellipse cx="100" cy="164" rx="70" ry="10" fill="#EEF1F6"/>',
    '<rect x="52" y="46" width="96" height="108" rx="14" fill="#F5F7FB" stroke="#D5DBE6" stroke-width="2"/>',
    '<path d="M70 120h60M70 134h36" stroke="#DDE2EB" stroke-width="6" stroke-linecap="round"/>',
    placeGlyph(name, { x: 76, y: 60, box: 48, colour: '#A9B4C6', weight: 1.6 }),
  ].join('')
  return svg(200, 200, body, { size: [size, size] })
}

/** A card-shaped document: an identity card side, a certificate template, a framed guide. */
export function documentCard(kind, { w = 600, h = 380 } = {}) {
  // One grey bar per width, 40 units apart, standing in for lines of text: starting at y 96, four
  // widths give bars at 96, 136, 176 and 216.
  const lines = (x, y, widths) =>
    widths
      .map((lw, i) => `<rect x="${x}" y="${y + i * 40}" width="${lw}" height="14" rx="7" fill="#C9D3E2"/>`)
      .join('')
  const g = gradient(['#F7FAFF', '#E6EEFA'], 135)
  // The four texts are built on each call and `kind` picks one, so it must be one of these keys.
  // The frame and top bar follow w and h, but the details inside sit at fixed places that suit 600
  // x 380; another size needs them moved.
  const parts = {
    front: `${lines(48, 96, [220, 300, 260, 180])}<rect x="400" y="86" width="150" height="190" rx="12" fill="#DCE5F2"/><circle cx="475" cy="160" r="38" fill="#B8C6DA"/><path d="M415 262c8-44 112-44 120 0" fill="#B8C6DA"/>`,
    back: `<circle cx="110" cy="110" r="52" fill="none" stroke="#E05A4F" stroke-width="6"/><path d="M110 76l10 22 24 2-18 16 6 24-22-13-22 13 6-24-18-16 24-2z" fill="#E05A4F"/>${lines(200, 92, [300, 240])}${lines(48, 244, [420, 360])}`,
    certificate: `<rect x="24" y="24" width="${w - 48}" height="${h - 48}" rx="10" fill="none" stroke="#C8A86B" stroke-width="4"/><rect x="210" y="58" width="180" height="22" rx="11" fill="#C8A86B"/>${lines(70, 124, [460, 400, 430])}<circle cx="470" cy="290" r="34" fill="none" stroke="#E05A4F" stroke-width="5"/>`,
    licence: `<rect x="0" y="0" width="${w}" height="70" fill="#3E6FB6"/><rect x="200" y="24" width="200" height="22" rx="11" fill="#fff" opacity="0.85"/>${lines(48, 112, [300, 260, 320, 220])}<rect x="420" y="104" width="130" height="166" rx="10" fill="#DCE5F2"/><circle cx="485" cy="166" r="32" fill="#B8C6DA"/>`,
  }
  return svg(w, h, `<rect width="${w}" height="${h}" rx="22" fill="${g.fill}"/>${parts[kind]}`, {
    defs: g.def,
  })
}

/** An upload frame: a dashed card outline with a camera in the middle. */
export function uploadFrame(w = 600, h = 380) {
  // The 4-wide dashes run along a line inset by 3, so they stay wholly inside the picture. The
  // camera is 96 wide, hence the 48 taken off each middle: at 600 x 380 it starts at (252, 142).
  return svg(
    w,
    h,
    `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="22" fill="#F4F8FF" stroke="#9CC7FF" stroke-width="4" stroke-dasharray="16 12"/>${placeGlyph(
      'camera',
      { x: w / 2 - 48, y: h / 2 - 48, box: 96, colour: '#1890FF', weight: 1.4 },
    )}`,
  )
}

/** A signature stroke on white paper. */
export function signature() {
  // After its first point the pen stroke uses relative steps, so changing the opening 70 190 moves
  // the whole signature.
  return svg(
    600,
    300,
    '<rect width="600" height="300" fill="#fff"/><path d="M70 190c30-70 60-110 80-90s-40 110-10 100 40-90 70-80-10 70 20 66 40-60 70-52 20 40 50 36 50-30 80-34 40 20 70 18" fill="none" stroke="#1F2A44" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/><path d="M80 236h440" stroke="#D9DEE8" stroke-width="3"/>',
  )
}

// Photo-like scenes for news and courses, 480 x 280, drawn with shapes only.
const SCENES = {
  // A scene returns its sky gradient and the shapes to lay over it, back to front: sun, far hills,
  // near hills, grass, road, lane marks. Being a function, it draws nothing until asked and takes
  // a fresh gradient id each time.
  highway: () => {
    const sky = gradient(['#7FB8F0', '#D9ECFF'], 90)
    return [
      sky,
      `<circle cx="360" cy="96" r="34" fill="#FFF4D6"/>
      <path d="M0 170 L90 110 L170 160 L260 96 L360 164 L430 124 L480 150 V200 H0 Z" fill="#8FB7D9"/>
      <path d="M0 190 L120 150 L230 182 L340 140 L480 176 V210 H0 Z" fill="#6E9FC6"/>
      <rect y="196" width="480" height="84" fill="#7DAA6B"/>
      <path d="M200 196 L280 196 L420 280 L60 280 Z" fill="#55606E"/>
      <path d="M238 200 L242 200 L246 216 L236 216 Z M232 226 L248 226 L254 252 L226 252 Z" fill="#F3F4F6"/>`,
    ]
  },
  // Body and cab both end at y 202, and the wheels, centred at 210 with radius 18, are painted
  // after them so that they overlap the lower edge.
  truck: () => {
    const sky = gradient(['#FFC993', '#FFE9D1'], 90)
    return [
      sky,
      `<circle cx="110" cy="120" r="46" fill="#FFF3E0"/>
      <rect y="188" width="480" height="92" fill="#6B7383"/>
      <rect y="228" width="480" height="6" fill="#F1D58A"/>
      <rect x="170" y="110" width="190" height="92" rx="8" fill="#2F7DD8"/>
      <rect x="360" y="138" width="66" height="64" rx="10" fill="#1F5FAE"/>
      <rect x="372" y="148" width="40" height="24" rx="4" fill="#CFE6FF"/>
      <circle cx="212" cy="210" r="18" fill="#22262E"/><circle cx="212" cy="210" r="7" fill="#9AA3B2"/>
      <circle cx="318" cy="210" r="18" fill="#22262E"/><circle cx="318" cy="210" r="7" fill="#9AA3B2"/>
      <circle cx="398" cy="210" r="18" fill="#22262E"/><circle cx="398" cy="210" r="7" fill="#9AA3B2"/>
      <path d="M190 136h150" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity="0.6"/>`,
    ]
  },
  rain: () => {
    const sky = gradient(['#5B6D86', '#A5B4C8'], 90)
    // Steps of 53 and 37 wrapped to the area scatter the drops without chance, so the picture is
    // the same each time: drop 10 falls at x 530 % 480 = 50 and y 370 % 170 = 30. They come last
    // in the body, so the rain passes in front of the car.
    const drops = Array.from({ length: 36 }, (_, i) => {
      const x = (i * 53) % 480
      const y = (i * 37) % 170
      return `<path d="M${x} ${y}l-8 18" stroke="#E6EEF8" stroke-width="2" stroke-linecap="round" opacity="0.7"/>`
    }).join('')
    return [
      sky,
      `<path d="M0 70 C80 40 150 60 210 50 C290 30 360 60 480 44 V0 H0 Z" fill="#4A5A70"/>
      <rect y="180" width="480" height="100" fill="#3C4452"/>
      <path d="M0 250 L480 230" stroke="#E8EDF3" stroke-width="4" stroke-dasharray="30 24"/>
      <rect x="150" y="176" width="110" height="40" rx="10" fill="#E4E9F0"/>
      <rect x="166" y="162" width="72" height="24" rx="8" fill="#C9D3E0"/>
      <circle cx="172" cy="218" r="10" fill="#1E232B"/><circle cx="240" cy="218" r="10" fill="#1E232B"/>
      <path d="M260 196 L420 170 L420 220 Z" fill="#FFF4C2" opacity="0.35"/>
      ${drops}`,
    ]
  },
  rest: () => {
    const sky = gradient(['#2E3E73', '#6E7FB8'], 90)
    const stars = [
      [40, 40],
      [120, 70],
      [210, 30],
      [300, 60],
      [430, 36],
      [390, 90],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.5" fill="#fff" opacity="0.8"/>`)
      .join('')
    // The crescent is two circles: a pale moon, then a slightly smaller one in a night-sky tone,
    // shifted right and up to cover part of it. Changing the sky colours calls for a matching
    // change to that second circle.
    return [
      sky,
      `${stars}<circle cx="380" cy="70" r="26" fill="#FFF6D8"/><circle cx="392" cy="62" r="24" fill="#3E4F86"/>
      <path d="M0 180 L120 140 L220 176 L340 130 L480 170 V280 H0 Z" fill="#24305A"/>
      <rect y="214" width="480" height="66" fill="#1B2342"/>
      <rect x="70" y="150" width="120" height="66" rx="6" fill="#3A4777"/>
      <rect x="84" y="164" width="26" height="20" rx="3" fill="#FFD98A"/><rect x="122" y="164" width="26" height="20" rx="3" fill="#FFD98A"/>
      <rect x="160" y="164" width="18" height="52" rx="3" fill="#FFD98A" opacity="0.8"/>
      <path d="M60 150 L130 118 L200 150 Z" fill="#4B5A8F"/>`,
    ]
  },
  rules: () => {
    const wall = gradient(['#EAF2FF', '#D3E3FA'], 90)
    // The blue heading is a rounded bar with a plain strip over its lower 14 units, which squares
    // off the bottom corners where it meets the sheet.
    return [
      wall,
      `<rect x="90" y="40" width="300" height="196" rx="14" fill="#fff"/>
      <rect x="90" y="40" width="300" height="44" rx="14" fill="#2F7DD8"/><rect x="90" y="70" width="300" height="14" fill="#2F7DD8"/>
      <rect x="120" y="104" width="180" height="12" rx="6" fill="#C7D3E6"/>
      <rect x="120" y="130" width="230" height="12" rx="6" fill="#C7D3E6"/>
      <rect x="120" y="156" width="200" height="12" rx="6" fill="#C7D3E6"/>
      <rect x="120" y="182" width="140" height="12" rx="6" fill="#C7D3E6"/>
      <circle cx="340" cy="196" r="26" fill="none" stroke="#E05A4F" stroke-width="5"/>
      <rect y="250" width="480" height="30" fill="#B9CBE6"/>`,
    ]
  },
  cones: () => {
    const sky = gradient(['#BFE1F6', '#F2F8FC'], 90)
    // `x` is the left foot of a cone 60 wide, and the base plate sticks out 8 on either side.
    // Cones at 90, 210 and 330 have their middles at 120, 240 and 360, so the second stands in the
    // centre of the 480-wide scene.
    const cone = (x) =>
      `<path d="M${x} 226 L${x + 22} 140 L${x + 38} 140 L${x + 60} 226 Z" fill="#FF7A2F"/><path d="M${x + 10} 190 L${x + 50} 190 L${x + 46} 174 L${x + 14} 174 Z" fill="#fff"/><rect x="${x - 8}" y="224" width="76" height="10" rx="3" fill="#E0641F"/>`
    return [
      sky,
      `<rect y="170" width="480" height="110" fill="#737C89"/>
      <path d="M0 256 L480 256" stroke="#F4F5F7" stroke-width="6" stroke-dasharray="36 26"/>
      ${cone(90)}${cone(210)}${cone(330)}`,
    ]
  },
}

/** A photo-like scene by name; one of SCENE_NAMES. */
export function scene(name, { w = 480, h = 280 } = {}) {
  // An unknown name throws here, so callers choose from the exported names.
  const [sky, body] = SCENES[name]()
  // Removes the line breaks and indentation of the templates. This works because the breaks fall
  // between elements; a tag split over two lines would have its attributes run together. With w
  // 400 and h 300 the scene is scaled by 300 / 280 to about 514 wide, and some 57 is cropped from
  // each side.
  return svg(480, 280, `<rect width="480" height="280" fill="${sky.fill}"/>${body.replace(/\n\s+/g, '')}`, {
    defs: sky.def,
    fit: 'xMidYMid slice',
    size: [w, h],
  })
}
/**
 * Listed in the order the scenes are written. The pictures module picks from this list by index,
 * so adding or reordering scenes changes the drawing that an unlisted path gets.
 */
export const SCENE_NAMES = Object.keys(SCENES)
