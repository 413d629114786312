// Draws the risk alarm detail's map marker as a PNG file (26 × 26 points, drawn at twice that).
// Run: npx tsx build/make-alarm-pictures.ts
import { join } from 'node:path'
import { drawPictures } from './drawPictures'

const out = join(import.meta.dirname, '..', 'public', 'static', 'img')

// a red pin whose tip is the bottom centre, with a flame-coloured dot
const marker = `
<svg xmlns="http://www.w3.org/2000/svg" width="52" height="52" viewBox="0 0 52 52">
  <path d="M26 50 C 18 38, 8 30, 8 19 A 18 18 0 0 1 44 19 C 44 30, 34 38, 26 50 z" fill="#e8322d" stroke="#ffffff" stroke-width="3" stroke-linejoin="round"/>
  <circle cx="26" cy="19" r="8" fill="#ffffff"/>
  <circle cx="26" cy="19" r="4.5" fill="#ff6700"/>
</svg>`

await drawPictures(out, [['fCommon/alarmLocation.png', marker, 52]])
