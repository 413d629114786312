// Builds static/iconfont.ttf: the app's own icon font, glyph U+E603 is a calendar.
import { writeFileSync } from 'node:fs'
import svg2ttf from 'svg2ttf'

// glyph outlines in font units, y pointing up: frame with a solid top band and day cells
const calendar = 'M100 -40L100 796L924 796L924 -40ZM180 40L844 40L844 460L180 460ZM260 300L260 410L380 410L380 300ZM452 300L452 410L572 410L572 300ZM644 300L644 410L764 410L764 300ZM260 120L260 230L380 230L380 120ZM452 120L452 230L572 230L572 120Z'

const svg = `<?xml version="1.0" standalone="no"?>
<svg xmlns="http://www.w3.org/2000/svg"><defs>
<font id="iconfont" horiz-adv-x="1024"><font-face font-family="iconfont" units-per-em="1024" ascent="896" descent="-128"/>
<missing-glyph/>
<glyph glyph-name="calendar" unicode="&#xe603;" d="${calendar}" horiz-adv-x="1024"/>
</font></defs></svg>`

const ttf = svg2ttf(svg, { ts: 0 })
writeFileSync(new URL('../public/static/iconfont.ttf', import.meta.url), Buffer.from(ttf.buffer))
