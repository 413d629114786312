// Draws the training screens' own pictures as PNG files through Chromium (for the lettering):
// the tab's cards, the hub's banner and card icon, the points cells, the ranking's head picture,
// the video mark and the share targets. Run: npx tsx build/make-train-pictures.ts
import { join } from 'node:path'
import { drawPictures } from './drawPictures'

/**
 * Taken from the script's own location, not from the working directory.
 */
const out = join(import.meta.dirname, '..', 'public', 'static', 'img')
/**
 * Width and height both fall back to the size, which gives a square. When both are passed, as for
 * the banner, they decide the picture and the size no longer matters. One view box unit is one
 * pixel in either case.
 */
const svg = (size: number, body: string, w = size, h = size) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
// a round tile of a soft colour with a white-filled figure of the strong colour
const tile = (bg: string, body: string) => svg(176, `<circle cx="88" cy="88" r="84" fill="${bg}"/>${body}`)

/**
 * Tile figures are laid out around the disc's centre at 88: this cover runs from x 46 to x 130.
 * Keep new figures centred there, or they sit askew in the disc.
 */
const law = tile(
  '#ffe7d6',
  `<rect x="46" y="40" width="84" height="100" rx="10" fill="#fff" stroke="#ff6700" stroke-width="7"/>
   <line x1="64" y1="40" x2="64" y2="140" stroke="#ff6700" stroke-width="7"/>
   <path d="M84 70h30M84 90h30M84 110h20" stroke="#ff6700" stroke-width="7" stroke-linecap="round"/>`,
)
/**
 * The outline is written in relative steps from the top of the bulb at (88, 36), so moving that
 * first point moves the whole bulb, but not the base lines or the arrow. The arrow head's tip
 * lands on (88, 86), where its shaft ends.
 */
const knowledge = tile(
  '#dcebff',
  `<path d="M88 36a36 36 0 0 0-22 64c6 5 8 10 8 16h28c0-6 2-11 8-16a36 36 0 0 0-22-64z" fill="#fff" stroke="#1989fa" stroke-width="7" stroke-linejoin="round"/>
   <path d="M74 128h28M78 142h20" stroke="#1989fa" stroke-width="7" stroke-linecap="round"/>
   <path d="M88 60v26M78 76l10 10 10-10" stroke="#1989fa" stroke-width="6" stroke-linecap="round" fill="none"/>`,
)
/**
 * The pencil comes last because it crosses the sheet's right edge at x 118 and has to cover the
 * outline there.
 */
const answering = tile(
  '#dff5e1',
  `<rect x="44" y="42" width="74" height="96" rx="10" fill="#fff" stroke="#4ab848" stroke-width="7"/>
   <path d="M60 70h40M60 90h30" stroke="#4ab848" stroke-width="7" stroke-linecap="round"/>
   <path d="M104 134l34-46 12 9-34 46-16 6z" fill="#4ab848"/>`,
)
/**
 * The clip is painted after the sheet so that it hides the top edge at y 38, which it straddles
 * from 30 to 48.
 */
const exam = tile(
  '#f0e6ff',
  `<rect x="48" y="38" width="80" height="104" rx="10" fill="#fff" stroke="#8543e0" stroke-width="7"/>
   <rect x="70" y="30" width="36" height="18" rx="6" fill="#8543e0"/>
   <path d="M66 94l16 16 30-32" fill="none" stroke="#8543e0" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
)
/**
 * The three bars stand on one base line: y plus height is 124 for each, such as 98 + 26 and 64 +
 * 60. Change both values together when resizing a bar.
 */
const hubCard = tile(
  '#ffe7d6',
  `<rect x="46" y="40" width="84" height="100" rx="10" fill="#fff" stroke="#ff6700" stroke-width="7"/>
   <rect x="62" y="98" width="12" height="26" rx="3" fill="#ff6700"/>
   <rect x="82" y="80" width="12" height="44" rx="3" fill="#ff6700"/>
   <rect x="102" y="64" width="12" height="60" rx="3" fill="#ff6700"/>`,
)
/**
 * The one picture that is not square, 750 by 300. Both pale circles run past the edges on purpose,
 * the first to x 780, and the SVG's bounds cut them off.
 */
const banner = svg(
  750,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff8a3d"/><stop offset="1" stop-color="#e84d1c"/></linearGradient></defs>
   <rect width="750" height="300" fill="url(#g)"/>
   <circle cx="640" cy="60" r="140" fill="#fff" opacity="0.08"/>
   <circle cx="700" cy="260" r="90" fill="#fff" opacity="0.08"/>
   <path d="M600 70c40 55 68 82 68 130a68 68 0 0 1-136 0c0-27 14-41 27-62 7 20 14 27 25 30-8-41 3-68 16-98z" fill="#fff" opacity="0.9"/>
   <text x="56" y="140" font-family="Noto Sans CJK SC, sans-serif" font-size="56" font-weight="bold" fill="#fff">消防培训 人人参与</text>
   <text x="58" y="200" font-family="Noto Sans CJK SC, sans-serif" font-size="28" fill="#fff" opacity="0.9">学法规 · 懂知识 · 会演练</text>`,
  750,
  300,
)
const arrow = svg(40, `<path d="M14 8l14 12-14 12" fill="none" stroke="#999" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`)
/**
 * The dark disc is partly transparent and the screenshot keeps that, so what lies beneath the mark
 * shows through. The triangle's centre of gravity is at x 48, the disc's centre, although its box
 * reaches from 38 to 68.
 */
const play = svg(96, `<circle cx="48" cy="48" r="44" fill="#000" opacity="0.45"/><circle cx="48" cy="48" r="44" fill="none" stroke="#fff" stroke-width="4"/><path d="M38 30l30 18-30 18z" fill="#fff"/>`)

/**
 * Leaves a transparent margin of 8 on all sides: 8 + 144 + 8 makes the 160 width.
 */
const cell = (colour: string, body: string) => svg(160, `<rect x="8" y="8" width="144" height="144" rx="40" fill="${colour}"/>${body}`)
/**
 * The bars share the base line at y 126. The star's lower points reach y 61, below the middle
 * bar's top at 56; both are white, so they merge into one shape.
 */
const ranking = cell('#ff9f43', `<rect x="34" y="86" width="28" height="40" rx="4" fill="#fff"/><rect x="66" y="56" width="28" height="70" rx="4" fill="#fff"/><rect x="98" y="100" width="28" height="26" rx="4" fill="#fff"/><path d="M80 30l5 10 11 2-8 8 2 11-10-5-10 5 2-11-8-8 11-2z" fill="#fff"/>`)
const details = cell('#4a9ff5', `<rect x="42" y="34" width="76" height="92" rx="8" fill="#fff"/><path d="M56 60h48M56 80h48M56 100h30" stroke="#4a9ff5" stroke-width="7" stroke-linecap="round"/>`)
const rules = cell('#37c38f', `<path d="M40 44c14-8 28-8 40 0 12-8 26-8 40 0v76c-14-8-28-8-40 0-12-8-26-8-40 0z" fill="#fff"/><line x1="80" y1="44" x2="80" y2="120" stroke="#37c38f" stroke-width="5"/>`)
const answer = cell('#8c7ae6', `<rect x="42" y="36" width="62" height="88" rx="8" fill="#fff"/><path d="M54 60h38M54 80h26" stroke="#8c7ae6" stroke-width="7" stroke-linecap="round"/><path d="M96 122l26-36 10 7-26 36-13 5z" fill="#fff"/>`)
/**
 * The ribbon has the cell's own colour, so it reads as a gap in the white box. A new cell colour
 * must be changed in both places.
 */
const mall = cell('#f76b8a', `<rect x="40" y="62" width="80" height="62" rx="6" fill="#fff"/><rect x="34" y="48" width="92" height="20" rx="5" fill="#fff"/><rect x="74" y="48" width="12" height="76" fill="#f76b8a"/><path d="M80 48c-8-18-30-18-26-4 2 6 14 6 26 4zM80 48c8-18 30-18 26-4-2 6-14 6-26 4z" fill="#fff"/>`)
/**
 * The shoulder path is left open; filling closes it with a straight line along y 112.
 */
const head = svg(128, `<circle cx="64" cy="64" r="64" fill="#e3e7ee"/><circle cx="64" cy="50" r="22" fill="#b8c0cc"/><path d="M22 112c6-24 24-36 42-36s36 12 42 36" fill="#b8c0cc"/>`)
/**
 * The second bubble's outline repeats the disc's green, which separates it from the first where
 * they overlap.
 */
const chat = svg(96, `<circle cx="48" cy="48" r="46" fill="#3fbf5f"/><ellipse cx="40" cy="42" rx="22" ry="17" fill="#fff"/><ellipse cx="58" cy="56" rx="18" ry="14" fill="#fff" stroke="#3fbf5f" stroke-width="3"/><circle cx="33" cy="40" r="3" fill="#3fbf5f"/><circle cx="47" cy="40" r="3" fill="#3fbf5f"/>`)
/**
 * One wedge of 60 degrees, from (48, 18) to about (74, 33) on a circle of radius 30, is turned by
 * 0, 60 and so on to 300, so six colours close the ring. Another number of colours needs another
 * wedge angle. The white dot comes last to cover the point where the wedges meet.
 */
const moments = svg(
  96,
  `<circle cx="48" cy="48" r="46" fill="#fff" stroke="#e5e5e5" stroke-width="2"/>` +
    ['#f75456', '#ff9f43', '#ffd32a', '#3fbf5f', '#1989fa', '#8543e0']
      .map((c, i) => `<path d="M48 48 L48 18 A30 30 0 0 1 74 33 Z" fill="${c}" transform="rotate(${i * 60} 48 48)"/>`)
      .join('') +
    `<circle cx="48" cy="48" r="10" fill="#fff"/>`,
)

/**
 * The number is the viewport's side, equal to the picture's width. The banner's 750 therefore
 * gives a square viewport, yet its file is 750 by 300, because the screenshot takes the SVG
 * element and not the page.
 */
const pictures: [string, string, number][] = [
  ['train/train_fagui.png', law, 176],
  ['train/train_zhishi.png', knowledge, 176],
  ['train/train_dati.png', answering, 176],
  ['train/train_kaoshi.png', exam, 176],
  ['train/banner.png', banner, 750],
  ['train/more_arrow.png', arrow, 40],
  ['train/play.png', play, 96],
  ['home_page/pingceicon.png', hubCard, 176],
  ['my_score/wdpm.png', ranking, 160],
  ['my_score/jfmx.png', details, 160],
  ['my_score/jfgz.png', rules, 160],
  ['my_score/wydt.png', answer, 160],
  ['my_score/jfsc.png', mall, 160],
  ['my_score/head.png', head, 128],
  ['share/wechat.png', chat, 96],
  ['share/moments.png', moments, 96],
]

// Pictures are drawn one at a time in list order, so a failure leaves the files before it already
// replaced.
await drawPictures(out, pictures)
