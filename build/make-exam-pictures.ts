// Draws the app's own exam stamps and answering cards as PNG files through Chromium (for the
// Chinese lettering). Run: npx tsx build/make-exam-pictures.ts
import { join } from 'node:path'
import { drawPictures } from './drawPictures'

/**
 * Resolved from this module's folder, so the script writes to the same place whatever directory it
 * is run from.
 */
const out = join(import.meta.dirname, '..', 'public', 'static', 'img')

/**
 * The ring text follows the invisible upper half circle "arc" of radius 100, from x 75 to x 275;
 * startOffset 50% with a middle anchor centres it at the top. A word of more than two characters
 * drops from 68 to 56 units: three characters then take 168 units plus spacing, not 204, between
 * the two rules. The whole group is tilted 18 degrees anticlockwise about the centre.
 */
const stamp = (color: string, word: string, ring: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="350" height="350" viewBox="0 0 350 350">
  <g transform="rotate(-18 175 175)" fill="none" stroke="${color}">
    <circle cx="175" cy="175" r="160" stroke-width="12"/>
    <circle cx="175" cy="175" r="138" stroke-width="4"/>
    <path id="arc" d="M 75 175 A 100 100 0 0 1 275 175" stroke="none"/>
    <text font-family="Noto Serif CJK SC, serif" font-size="30" font-weight="bold" fill="${color}" stroke="none" letter-spacing="8">
      <textPath href="#arc" startOffset="50%" text-anchor="middle">${ring}</textPath>
    </text>
    <path d="M175 104 l8 17 19 2 -14 12 5 19 -18 -10 -18 10 5 -19 -14 -12 19 -2z" fill="${color}" stroke="none"/>
    <line x1="52" y1="176" x2="298" y2="176" stroke-width="4"/>
    <line x1="52" y1="268" x2="298" y2="268" stroke-width="4"/>
    <text x="175" y="250" text-anchor="middle" font-family="Noto Serif CJK SC, serif" font-size="${word.length > 2 ? 56 : 68}" font-weight="bold" fill="${color}" stroke="none" letter-spacing="6">${word}</text>
  </g>
</svg>`

/**
 * The body comes after the disc and so is painted over it. Its coordinates are final pixels, since
 * the view box and the size are both 160.
 */
const card = (body: string, bg: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <circle cx="80" cy="80" r="74" fill="${bg}"/>
  ${body}
</svg>`

// a calendar page with a tick: every day's set
const daily = card(
  `<rect x="40" y="44" width="80" height="76" rx="10" fill="#fff" stroke="#ff6700" stroke-width="6"/>
   <rect x="40" y="44" width="80" height="20" rx="6" fill="#ff6700"/>
   <line x1="60" y1="34" x2="60" y2="54" stroke="#ff6700" stroke-width="8" stroke-linecap="round"/>
   <line x1="100" y1="34" x2="100" y2="54" stroke="#ff6700" stroke-width="8" stroke-linecap="round"/>
   <path d="M58 92 l14 14 28 -28" fill="none" stroke="#ff6700" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  '#ffe7d6',
)

// a target with an arrow: the special sets
const special = card(
  `<circle cx="76" cy="84" r="42" fill="#fff" stroke="#1989fa" stroke-width="6"/>
   <circle cx="76" cy="84" r="26" fill="none" stroke="#1989fa" stroke-width="6"/>
   <circle cx="76" cy="84" r="9" fill="#1989fa"/>
   <line x1="76" y1="84" x2="124" y2="36" stroke="#1989fa" stroke-width="7" stroke-linecap="round"/>
   <path d="M112 30 l18 -4 -4 18z" fill="#1989fa"/>`,
  '#dcebff',
)

/**
 * The last number becomes the side of the square viewport and must match the width in the SVG: 350
 * for stamps, 160 for cards. Paths are relative to the output folder, and missing folders are
 * made.
 */
const pictures: [string, string, number][] = [
  ['exam/tg.png', stamp('#d7262f', '通过', '考核结果'), 350],
  ['exam/wtg.png', stamp('#8c8c8c', '未通过', '考核结果'), 350],
  ['answer/mrdt.png', daily, 160],
  ['answer/zxdt.png', special, 160],
]

// Both stamps use the id "arc" without a clash, because drawPictures replaces the page content for
// each picture.
await drawPictures(out, pictures)
