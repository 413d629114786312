"""Draws the device-type icons of the device centre, the list's search button and the empty-list
picture as PNG files (white figures on coloured discs; no image library needed)."""
import math, os, importlib.util

here = os.path.dirname(__file__)
spec = importlib.util.spec_from_file_location('icons', os.path.join(here, 'make-icons.py'))
# reuse the PNG writer and the renderer without drawing the tab icons again
src = open(os.path.join(here, 'make-icons.py')).read().split("out = os.path.join")[0]
ns = {}
exec(src, ns)
png, render = ns['png'], ns['render']

def disc(u, v):
    return math.hypot(u - .5, v - .5) < .48

def ring(cx, cy, r1, r2):
    return lambda u, v: r1 <= math.hypot(u - cx, v - cy) <= r2

def box(x0, y0, x1, y1):
    return lambda u, v: x0 <= u <= x1 and y0 <= v <= y1

def union(*shapes):
    return lambda u, v: any(s(u, v) for s in shapes)

def minus(a, b):
    return lambda u, v: a(u, v) and not b(u, v)

def tri(ax, ay, bx, by, cx, cy):
    def f(u, v):
        d1 = (u - bx) * (ay - by) - (ax - bx) * (v - by)
        d2 = (u - cx) * (by - cy) - (bx - cx) * (v - cy)
        d3 = (u - ax) * (cy - ay) - (cx - ax) * (v - ay)
        neg = d1 < 0 or d2 < 0 or d3 < 0
        pos = d1 > 0 or d2 > 0 or d3 > 0
        return not (neg and pos)
    return f

dot = lambda cx, cy, r: (lambda u, v: math.hypot(u - cx, v - cy) < r)
drop = union(dot(.5, .6, .2), tri(.5, .18, .32, .52, .68, .52))
bolt = union(tri(.56, .15, .3, .55, .5, .55), tri(.44, .85, .7, .45, .5, .45))
camera = union(box(.22, .36, .66, .66), tri(.66, .51, .8, .38, .8, .64))
waves = union(ring(.5, .5, .12, .18), ring(.5, .5, .26, .32), dot(.5, .5, .06))
smoke = union(ring(.5, .5, .2, .27), dot(.5, .5, .09))
gauge = union(minus(ring(.5, .55, .22, .29), box(0, .56, 1, 1)), tri(.5, .52, .66, .34, .54, .58), box(.3, .62, .7, .68))
level = union(minus(box(.3, .2, .7, .8), box(.36, .26, .64, .8)), box(.36, .5, .64, .8))
host = union(minus(box(.24, .24, .76, .76), box(.3, .3, .7, .7)), box(.36, .4, .64, .46), box(.36, .54, .64, .6))
hydrant = union(box(.38, .3, .62, .8), dot(.5, .3, .12), box(.28, .46, .72, .54), box(.32, .78, .68, .84))
gas = union(ring(.5, .56, .18, .25), box(.44, .16, .56, .34), box(.36, .14, .64, .2))
button = union(minus(box(.25, .25, .75, .75), box(.31, .31, .69, .69)), dot(.5, .5, .13))
controller = union(minus(box(.28, .18, .72, .82), box(.34, .24, .66, .76)), dot(.5, .4, .07), box(.42, .56, .58, .62))
thermo = union(box(.45, .2, .55, .62), dot(.5, .68, .12))
light = union(tri(.5, .2, .28, .6, .72, .6), box(.3, .64, .7, .72), box(.44, .74, .56, .82))
relay = union(dot(.3, .5, .09), dot(.7, .5, .09), box(.3, .47, .7, .53), box(.47, .28, .53, .72))
antenna = union(box(.47, .4, .53, .82), tri(.5, .4, .36, .82, .64, .82), minus(ring(.5, .34, .12, .17), box(0, .34, 1, 1)), minus(ring(.5, .34, .22, .27), box(0, .34, 1, 1)))
breaker = union(minus(box(.3, .18, .7, .82), box(.36, .24, .64, .76)), box(.44, .3, .56, .58))

ICONS = [
    ('yangan', smoke, (0xF4, 0x5B, 0x3A)),
    ('yeya', gauge, (0x2F, 0x8C, 0xF0)),
    ('yewei', level, (0x1F, 0xB0, 0xC8)),
    ('dianqi', bolt, (0xF5, 0xA6, 0x23)),
    ('shipin', camera, (0x6C, 0x5C, 0xE7)),
    ('zhuji', host, (0x46, 0x59, 0x7A)),
    ('xiaohuoshuan', hydrant, (0xE0, 0x3A, 0x3A)),
    ('qigan', gas, (0x2B, 0xB6, 0x73)),
    ('shoubao', button, (0xEF, 0x47, 0x6F)),
    ('kongziqi', controller, (0x8A, 0x5C, 0xF5)),
    ('wengan', thermo, (0xFF, 0x7A, 0x45)),
    ('shengguang', light, (0xFF, 0xB8, 0x00)),
    ('zhongji', relay, (0x3D, 0x8B, 0xFF)),
    ('lora', antenna, (0x16, 0xA0, 0x85)),
    ('zhinengkongkai', breaker, (0x5A, 0x6F, 0x8F)),
]

def on_disc(size, shape, colour, fg=(255, 255, 255)):
    front = render(size, shape, fg)
    back = render(size, disc, colour)
    px = bytearray(size * size * 4)
    for i in range(0, len(px), 4):
        a_fg = front[i + 3] / 255
        a_bg = back[i + 3] / 255
        for k in range(3):
            px[i + k] = int(colour[k] * (1 - a_fg) + fg[k] * a_fg)
        px[i + 3] = int(255 * a_bg)
    return px

out = os.path.join(here, '..', 'public', 'static', 'img')
os.makedirs(f'{out}/device', exist_ok=True)
for word, shape, colour in ICONS:
    png(f'{out}/device/{word}.png', 96, 96, on_disc(96, shape, colour))

# the device lists' floating search button: a magnifier on an orange disc
magnifier = union(ring(.44, .44, .15, .22), lambda u, v: abs((u - v)) < .06 and .55 < u < .76 and .55 < v < .76)
png(f'{out}/home_page/search.png', 112, 112, on_disc(112, magnifier, (0xFF, 0x67, 0x00)))

# the empty list: a grey tray with nothing in it
tray = union(minus(box(.2, .45, .8, .72), box(.26, .45, .74, .66)), tri(.2, .45, .32, .28, .32, .45), tri(.8, .45, .68, .28, .68, .45), box(.32, .26, .68, .3))
px = render(240, tray, (0xC8, 0xCD, 0xD6))
png(f'{out}/no_data.png', 240, 240, px)
