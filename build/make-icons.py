"""Draws the app's own tab-bar icons and app icons as PNG files (no image library needed)."""
import math, struct, zlib, os

def png(path, w, h, px):
    raw = b''.join(b'\x00' + bytes(px[y * w * 4:(y + 1) * w * 4]) for y in range(h))
    def chunk(t, d):
        c = struct.pack('>I', len(d)) + t + d
        return c + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    open(path, 'wb').write(data)

def render(size, shape, rgb, bg=None):
    px = bytearray(size * size * 4)
    ss = 4
    for y in range(size):
        for x in range(size):
            cov = 0
            for sy in range(ss):
                for sx in range(ss):
                    u = (x + (sx + .5) / ss) / size
                    v = (y + (sy + .5) / ss) / size
                    cov += 1 if shape(u, v) else 0
            a = cov / (ss * ss)
            i = (y * size + x) * 4
            if bg:
                inside_bg = bg(( x + .5) / size, (y + .5) / size)
                base = (0xff, 0x67, 0x00, 255) if inside_bg else (0, 0, 0, 0)
                r, g, b = [int(base[k] * (1 - a) + rgb[k] * a) for k in range(3)]
                px[i:i + 4] = bytes([r, g, b, 255 if inside_bg else int(255 * a)])
            else:
                px[i:i + 4] = bytes([rgb[0], rgb[1], rgb[2], int(255 * a)])
    return px

def ring(u, v, cx, cy, r1, r2):
    d = math.hypot(u - cx, v - cy)
    return r1 <= d <= r2

def house(u, v):
    roof = v < 0.5 and abs(u - 0.5) < (v - 0.1) * 1.1 and abs(u - 0.5) > (v - 0.1) * 1.1 - 0.14
    body = 0.45 <= v <= 0.88 and (0.2 <= u <= 0.28 or 0.72 <= u <= 0.8 or (0.8 <= v <= 0.88 and 0.2 <= u <= 0.8))
    door = 0.62 <= v <= 0.88 and 0.43 <= u <= 0.57
    return roof or body or door

def equip(u, v):
    frame = 0.15 <= u <= 0.85 and 0.2 <= v <= 0.8 and not (0.22 <= u <= 0.78 and 0.27 <= v <= 0.73)
    dot = math.hypot(u - 0.5, v - 0.5) < 0.1
    return frame or dot

def message(u, v):
    bubble = 0.12 <= u <= 0.88 and 0.18 <= v <= 0.7 and not (0.19 <= u <= 0.81 and 0.25 <= v <= 0.63)
    tail = 0.63 <= v <= 0.85 and 0.3 <= u <= 0.3 + (0.85 - v) * 0.9 and u >= 0.3
    lines = (0.35 <= v <= 0.39 or 0.48 <= v <= 0.52) and 0.3 <= u <= 0.7
    return bubble or tail or lines

def book(u, v):
    frame = 0.18 <= u <= 0.82 and 0.15 <= v <= 0.85 and not (0.25 <= u <= 0.75 and 0.22 <= v <= 0.78)
    spine = 0.47 <= u <= 0.53 and 0.15 <= v <= 0.85
    return frame or spine

def user(u, v):
    head = math.hypot(u - 0.5, v - 0.34) < 0.17
    body = v > 0.58 and v < 0.88 and math.hypot((u - 0.5) / 1.3, v - 0.88) < 0.3
    return head or body

def flame(u, v):
    outer = math.hypot((u - 0.5) / 0.8, (v - 0.62) / 1.0) < 0.26 or (v < 0.62 and abs(u - 0.5) < (v - 0.16) * 0.55)
    inner = math.hypot((u - 0.5) / 0.8, (v - 0.68) / 1.0) < 0.11
    return outer and not inner

out = os.path.join(os.path.dirname(__file__), '..', 'public', 'static', 'img')
for name, shape in [('home', house), ('equip', equip), ('messageRoot', message), ('info', book), ('user', user)]:
    png(f'{out}/tabBar/{name}.png', 48, 48, render(48, shape, (0xBE, 0xC2, 0xCF)))
    png(f'{out}/tabBar/{name}-select.png', 48, 48, render(48, shape, (0xFF, 0x67, 0x00)))
rounded = lambda u, v: max(abs(u - .5) - .3, 0) ** 2 + max(abs(v - .5) - .3, 0) ** 2 < .2 ** 2
for s in (192, 512):
    png(f'{out}/logo-{s}.png', s, s, render(s, flame, (255, 255, 255), bg=rounded))

# assessment module pictures of the score page (6..11), white figures on coloured discs
disc = lambda u, v: math.hypot(u - .5, v - .5) < .48
def on_disc(colour):
    return lambda u, v: disc(u, v)
for n, shape, colour in [(6, book, (0x3D, 0x8B, 0xFF)), (7, equip, (0x2B, 0xB6, 0x73)), (8, user, (0xFF, 0x9F, 0x1A)),
                          (9, house, (0x8A, 0x5C, 0xF5)), (10, flame, (0xF4, 0x35, 0x30)), (11, message, (0x90, 0x99, 0xA8))]:
    bg_col = colour
    px = bytearray(64 * 64 * 4)
    fg = render(64, lambda u, v, s=shape: s((u - .5) / .7 + .5, (v - .5) / .7 + .5), (255, 255, 255))
    bgpx = render(64, disc, bg_col)
    for i in range(0, len(px), 4):
        a_fg = fg[i + 3] / 255
        a_bg = bgpx[i + 3] / 255
        for k in range(3):
            px[i + k] = int(bg_col[k] * (1 - a_fg) + 255 * a_fg)
        px[i + 3] = int(255 * max(a_bg, a_fg if a_bg > 0 else 0))
    png(f'{out}/mark/{n}@2x.png', 64, 64, px)
