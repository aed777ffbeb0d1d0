"""Draws the tile icons as small PNGs (no image library needed)."""
import math, struct, zlib, sys, os

def png(path, w, h, px):
    raw = b''.join(b'\x00' + bytes(px[y * w * 4:(y + 1) * w * 4]) for y in range(h))
    def chunk(t, d):
        return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)) \
        + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    open(path, 'wb').write(data)

def icon(path, colour, glyph, size=256):
    r, g, b = (int(colour[i:i + 2], 16) for i in (1, 3, 5))
    px = bytearray(size * size * 4)
    def put(x, y, c):
        i = (y * size + x) * 4
        px[i:i + 4] = bytes(c)
    for y in range(size):
        for x in range(size):
            put(x, y, (255, 255, 255, 255))
            m, rad = 28, 36
            cx = min(max(x, m + rad), size - m - rad)
            cy = min(max(y, m + rad), size - m - rad)
            if m <= x < size - m and m <= y < size - m and (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad:
                put(x, y, (r, g, b, 255))
    for y in range(size):
        for x in range(size):
            if glyph(x / size, y / size):
                put(x, y, (255, 255, 255, 255))
    png(path, size, size, px)

def arrow(up):
    def g(u, v):
        v = 1 - v if up else v
        shaft = 0.45 < u < 0.55 and 0.28 < v < 0.62
        head = 0.55 <= v < 0.72 and abs(u - 0.5) < (0.72 - v) * 1.1
        base = 0.76 < v < 0.8 and 0.3 < u < 0.7
        return shaft or head or base
    return g

def bubble(u, v):
    d = ((u - 0.5) / 0.26) ** 2 + ((v - 0.47) / 0.22) ** 2
    tail = 0.3 < u < 0.42 and 0.62 < v < 0.76 and (u - 0.3) > (v - 0.62) * 0.8
    return (0.8 < d < 1.0) or tail

def stack(u, v):
    return any(0.28 < u < 0.72 and abs(v - c) < 0.035 for c in (0.35, 0.5, 0.65))

def check(u, v):
    a = abs((v - 0.55) - (u - 0.3)) < 0.05 and 0.3 < u < 0.45
    b = abs((v - 0.7) + (u - 0.45) * 1.3) < 0.05 and 0.42 < u < 0.72
    return a or b

out = sys.argv[1]
icon(os.path.join(out, 'importwa.png'), '#25a35a', bubble)
icon(os.path.join(out, 'backup.png'), '#616161', arrow(True))
icon(os.path.join(out, 'import.png'), '#3f7ab8', arrow(False))
icon(os.path.join(out, 'backupall.png'), '#8e5a2b', stack)
icon(os.path.join(out, 'backupcust.png'), '#6b4fa0', check)
icon(os.path.join(out, 'favicon.png'), '#616161', stack, size=64)
