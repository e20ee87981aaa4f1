#!/usr/bin/env python3
"""
ZERVA app asset generator (pictures + videos), all drawn procedurally.

Every picture and video in src/assets/images/ is made by this script from
scratch: vector-like shapes drawn with Pillow on a 4x supersampled canvas
(then downsampled for anti-aliasing), gradients and fractal noise computed
with numpy, and video frames piped as raw RGB into ffmpeg (libx264).
Nothing is downloaded; the only font used is the system DejaVu Sans
(Debian package fonts-dejavu-core).

Requirements (Debian packages, no npm involvement):
    apt-get install -y ffmpeg fonts-dejavu-core python3-pil python3-numpy

Usage (from the repository root):
    /usr/bin/python3 scripts/make-assets.py            # everything
    /usr/bin/python3 scripts/make-assets.py images     # pictures only (PNG, and the JPEGs below)
    /usr/bin/python3 scripts/make-assets.py featured   # the featured video pictures only
    /usr/bin/python3 scripts/make-assets.py backgrounds  # the weather page's backgrounds only
    /usr/bin/python3 scripts/make-assets.py montage    # the assembly line's model and step pictures only
    /usr/bin/python3 scripts/make-assets.py gif        # drone_gif.gif only
    /usr/bin/python3 scripts/make-assets.py videos     # all videos
    /usr/bin/python3 scripts/make-assets.py videos rainy_video.mp4  # one video
    /usr/bin/python3 scripts/make-assets.py smart-farm  # the smart-farm pictures and the hub's video
    /usr/bin/python3 scripts/make-assets.py sizes      # the sign-in pictures' smaller sizes only

Brand colours: dark blue #165C91, blue #2877B3, light #F5FAFD,
accent gradient #055898 -> #44B6FD.
"""
import math
import os
import subprocess
import sys

import numpy as np
from PIL import Image, ImageChops, ImageDraw, ImageFilter, ImageFont

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
OUT = os.path.join(ROOT, "src", "assets", "images")
FONT_B = "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf"
FONT_R = "/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf"


def hexc(v, a=255):
    return ((v >> 16) & 255, (v >> 8) & 255, v & 255, a)


DARK = hexc(0x165C91)
BLUE = hexc(0x2877B3)
LIGHT = hexc(0xF5FAFD)
G1 = hexc(0x055898)
G2 = hexc(0x44B6FD)
WHITE = (255, 255, 255, 255)
ORANGE = hexc(0xFFA726)
ORANGE2 = hexc(0xFB8C00)
GREEN = hexc(0x43A047)
LGREEN = hexc(0x8BD36B)
SKIN = hexc(0xF4C7A1)
SOFT = hexc(0xE3F1FB)
TILE_BG = (hexc(0xEEF7FE), hexc(0xC6E4F9))


def with_a(c, a):
    return (c[0], c[1], c[2], int(a))


# --------------------------------------------------------------------------
# geometry helpers (all coordinates in final pixels)
# --------------------------------------------------------------------------
def circ_pts(cx, cy, r, n=96, ry=None):
    ry = r if ry is None else ry
    return [(cx + r * math.cos(2 * math.pi * i / n), cy + ry * math.sin(2 * math.pi * i / n)) for i in range(n)]


def rrect_pts(x0, y0, x1, y1, r, n=10):
    pts = []
    for (cx, cy, a0) in ((x1 - r, y0 + r, -90), (x1 - r, y1 - r, 0), (x0 + r, y1 - r, 90), (x0 + r, y0 + r, 180)):
        for i in range(n + 1):
            a = math.radians(a0 + 90 * i / n)
            pts.append((cx + r * math.cos(a), cy + r * math.sin(a)))
    return pts


def rot_pts(pts, ang, cx, cy):
    ca, sa = math.cos(ang), math.sin(ang)
    return [(cx + (x - cx) * ca - (y - cy) * sa, cy + (x - cx) * sa + (y - cy) * ca) for x, y in pts]


def quad_bez(p0, p1, p2, n=24):
    out = []
    for i in range(n + 1):
        t = i / n
        out.append(((1 - t) ** 2 * p0[0] + 2 * (1 - t) * t * p1[0] + t * t * p2[0],
                    (1 - t) ** 2 * p0[1] + 2 * (1 - t) * t * p1[1] + t * t * p2[1]))
    return out


def thick_seg(p0, p1, w):
    dx, dy = p1[0] - p0[0], p1[1] - p0[1]
    L = math.hypot(dx, dy) or 1
    nx, ny = -dy / L * w / 2, dx / L * w / 2
    return [(p0[0] + nx, p0[1] + ny), (p1[0] + nx, p1[1] + ny), (p1[0] - nx, p1[1] - ny), (p0[0] - nx, p0[1] - ny)]


def star_pts(cx, cy, r1, r2, n=5, rot=-math.pi / 2):
    pts = []
    for i in range(2 * n):
        r = r1 if i % 2 == 0 else r2
        a = rot + math.pi * i / n
        pts.append((cx + r * math.cos(a), cy + r * math.sin(a)))
    return pts


def dashed(pts, dash, gap):
    """Split a polyline into dash polylines."""
    out, cur, acc, on = [], [pts[0]], 0.0, True
    for (x0, y0), (x1, y1) in zip(pts, pts[1:]):
        L = math.hypot(x1 - x0, y1 - y0)
        pos = 0.0
        while pos < L:
            lim = (dash if on else gap) - acc
            step = min(lim, L - pos)
            pos += step
            acc += step
            px, py = x0 + (x1 - x0) * pos / L, y0 + (y1 - y0) * pos / L
            if on:
                cur.append((px, py))
            if acc >= (dash if on else gap) - 1e-9:
                if on and len(cur) > 1:
                    out.append(cur)
                on, acc, cur = not on, 0.0, [(px, py)]
    if on and len(cur) > 1:
        out.append(cur)
    return out


def arc_pts(cx, cy, r, a0, a1, n=48):
    return [(cx + r * math.cos(math.radians(a0 + (a1 - a0) * i / n)),
             cy + r * math.sin(math.radians(a0 + (a1 - a0) * i / n))) for i in range(n + 1)]


# --------------------------------------------------------------------------
# Canvas: supersampled RGBA drawing with mask-based compositing
# --------------------------------------------------------------------------
_font_cache = {}


def font(path, px):
    key = (path, int(px))
    if key not in _font_cache:
        _font_cache[key] = ImageFont.truetype(path, int(px))
    return _font_cache[key]


class Canvas:
    """A w x h drawing surface in design pixels. `scale` sets the saved size (w * scale by
    h * scale), so a picture keeps its design and comes out sharp at the device's density;
    `ss` is the supersampling on top of that."""

    def __init__(self, w, h, bg=(0, 0, 0, 0), ss=4, scale=1):
        self.w, self.h = w, h
        self.out = (int(round(w * scale)), int(round(h * scale)))
        self.ss = ss * scale
        self.im = Image.new("RGBA", (int(round(w * self.ss)), int(round(h * self.ss))), bg)

    # -- masks -------------------------------------------------------------
    def _prim(self, d, p, val):
        S = self.ss
        k = p[0]
        if k == "-":
            self._prim(d, p[1], 0)
        elif k == "c":
            _, cx, cy, r = p
            d.ellipse([(cx - r) * S, (cy - r) * S, (cx + r) * S, (cy + r) * S], fill=val)
        elif k == "e":
            d.ellipse([v * S for v in p[1:5]], fill=val)
        elif k == "r":
            x0, y0, x1, y1, rad = p[1:]
            d.rounded_rectangle([x0 * S, y0 * S, x1 * S, y1 * S], radius=rad * S, fill=val)
        elif k == "p":
            d.polygon([(x * S, y * S) for x, y in p[1]], fill=val)
        elif k == "l":  # polyline with round caps/joins
            pts, w = p[1], p[2]
            sp = [(x * S, y * S) for x, y in pts]
            d.line(sp, fill=val, width=max(1, int(round(w * S))), joint="curve")
            r = w * S / 2
            for (x, y) in sp:
                d.ellipse([x - r, y - r, x + r, y + r], fill=val)
        elif k == "ring":
            _, cx, cy, r, w = p
            R = (r + w / 2) * S
            d.ellipse([cx * S - R, cy * S - R, cx * S + R, cy * S + R], outline=val, width=max(1, int(round(w * S))))
        elif k == "a":  # arc with round caps, r = centre-line radius, degrees clockwise from 3 o'clock
            _, cx, cy, r, a0, a1, w = p
            self._prim(d, ("l", arc_pts(cx, cy, r, a0, a1, 64), w), val)
        elif k == "t":
            _, x, y, s, size, anchor, fpath = p
            d.text((x * S, y * S), s, font=font(fpath, size * S), anchor=anchor, fill=val)
        else:
            raise ValueError(k)

    def mask(self, prims, blur=0):
        m = Image.new("L", self.im.size, 0)
        d = ImageDraw.Draw(m)
        for p in prims:
            self._prim(d, p, 255)
        if blur:
            m = m.filter(ImageFilter.GaussianBlur(blur * self.ss))
        return m

    # -- fills -------------------------------------------------------------
    def _src(self, fill, box):
        x0, y0, x1, y1 = box
        w, h = x1 - x0, y1 - y0
        if isinstance(fill, tuple) and len(fill) == 5 and fill[0] in ("lin", "rad"):
            kind, c1, c2, p0, p1 = fill
            S = self.ss
            ys, xs = np.mgrid[y0:y1, x0:x1].astype(np.float32)
            xs = (xs + 0.5) / S
            ys = (ys + 0.5) / S
            if kind == "lin":
                dx, dy = p1[0] - p0[0], p1[1] - p0[1]
                t = ((xs - p0[0]) * dx + (ys - p0[1]) * dy) / (dx * dx + dy * dy)
            else:  # radial: p0 centre, p1 = (radius, _)
                t = np.hypot(xs - p0[0], ys - p0[1]) / p1[0]
            t = np.clip(t, 0, 1)[..., None]
            a = np.array(c1, np.float32)
            b = np.array(c2, np.float32)
            arr = a + (b - a) * t
            return Image.fromarray(np.clip(arr + 0.5, 0, 255).astype(np.uint8), "RGBA")
        return Image.new("RGBA", (w, h), fill)

    def fill_mask(self, m, fill, op=1.0):
        box = m.getbbox()
        if not box:
            return
        mc = m.crop(box)
        src = self._src(fill, box)
        a = ImageChops.multiply(src.getchannel("A"), mc)
        if op < 1:
            a = a.point(lambda v: int(v * op + 0.5))
        src.putalpha(a)
        self.im.alpha_composite(src, dest=(box[0], box[1]))

    def fill(self, prims, fill, op=1.0, blur=0):
        self.fill_mask(self.mask(prims, blur), fill, op)

    def erase(self, prims, blur=0):
        m = self.mask(prims, blur)
        a = self.im.getchannel("A")
        self.im.putalpha(ImageChops.subtract(a, m))

    def clip(self, prims):
        m = self.mask(prims)
        a = self.im.getchannel("A")
        self.im.putalpha(ImageChops.multiply(a, m))

    def text_shear(self, x, y, s, size, fill, shear=0.0, tracking=0.0, fpath=FONT_B, anchor="lm"):
        """Text with optional italic shear and letter tracking; (x, y) is the anchor."""
        S = self.ss
        f = font(fpath, size * S)
        widths = [f.getlength(ch) for ch in s]
        total = sum(widths) + tracking * S * (len(s) - 1)
        m = Image.new("L", self.im.size, 0)
        d = ImageDraw.Draw(m)
        if anchor[0] == "l":
            cx = x * S
        elif anchor[0] == "m":
            cx = x * S - total / 2
        else:
            cx = x * S - total
        for ch, wch in zip(s, widths):
            d.text((cx, y * S), ch, font=f, anchor="l" + anchor[1], fill=255)
            cx += wch + tracking * S
        if shear:
            y0 = y * S
            m = m.transform(m.size, Image.AFFINE, (1, shear, -shear * y0, 0, 1, 0), resample=Image.BICUBIC)
        self.fill_mask(m, fill)
        return total / S

    def text_width(self, s, size, tracking=0.0, fpath=FONT_B):
        f = font(fpath, size * self.ss)
        return (sum(f.getlength(ch) for ch in s) + tracking * self.ss * (len(s) - 1)) / self.ss

    def image(self):
        return self.im.resize(self.out, Image.LANCZOS)

    def save(self, name):
        path = os.path.join(OUT, name)
        self.image().save(path, optimize=True)
        print("  wrote", name)


# --------------------------------------------------------------------------
# The ZERVA drone glyph (quad-copter seen from above, X layout)
# --------------------------------------------------------------------------
PAL_STD = dict(body=DARK, arm=DARK, disc=BLUE, disc_op=0.18, ring=BLUE, ring_op=0.55, hub=BLUE,
               blade=DARK, tank=G2, led=WHITE, legs=DARK, knock=False)
PAL_WHITE = dict(body=WHITE, arm=WHITE, disc=WHITE, disc_op=0.22, ring=WHITE, ring_op=0.7, hub=WHITE,
                 blade=WHITE, tank=WHITE, led=None, legs=WHITE, knock=True)
PAL_DARKBLUE = dict(PAL_STD, disc=DARK, disc_op=0.12, ring=DARK, ring_op=0.45)


def drone(c, cx, cy, s, pal=PAL_STD, angle=0.4, tilt=0.0, ys=1.0, legs=False, disc=True, leds=None):
    """Draw the drone glyph centred at (cx, cy), about s px across.
    ys < 1 squashes it vertically for a 3/4 'seen from the side' view."""
    ca, sa = math.cos(tilt), math.sin(tilt)

    def T(pts, squash=True):
        out = []
        for x, y in pts:
            if squash:
                y *= ys
            out.append((cx + x * ca - y * sa, cy + x * sa + y * ca))
        return out

    R = 0.31 * s
    aw = 0.062 * s
    rd = 0.165 * s
    hr = 0.048 * s
    ends = [(R * math.cos(math.radians(a)), R * math.sin(math.radians(a))) for a in (-135, -45, 45, 135)]

    if disc:
        for (ex, ey) in ends:
            c.fill([("p", T(circ_pts(ex, ey, rd)))], pal["disc"], pal["disc_op"])
            c.fill([("p", T(circ_pts(ex, ey, rd))), ("-", ("p", T(circ_pts(ex, ey, rd - 0.014 * s))))],
                   pal["ring"], pal["ring_op"])
    if legs:  # landing gear, drawn in view space (not squashed)
        lw = 0.035 * s
        prims = []
        for sx in (-1, 1):
            top = (sx * 0.08 * s, 0.0)
            foot = (sx * 0.13 * s, 0.27 * s)
            prims.append(("l", T([top, foot], squash=False), lw))
            prims.append(("l", T([(foot[0] - 0.09 * s * sx * 0.2 - 0.07 * s, foot[1]),
                                  (foot[0] + 0.07 * s, foot[1])], squash=False), lw))
        c.fill(prims, pal["legs"])
        # spray tank hanging under the body
        c.fill([("p", T(rrect_pts(-0.085 * s, -0.02 * s, 0.085 * s, 0.15 * s, 0.05 * s), squash=False))],
               pal["tank"] if not pal["knock"] else pal["body"])
    arms = []
    for (ex, ey) in ends:
        arms.append(("p", T(thick_seg((0, 0), (ex, ey), aw))))
        arms.append(("p", T(circ_pts(ex, ey, aw / 2, 32))))
    c.fill(arms, pal["arm"])
    body = T(rrect_pts(-0.13 * s, -0.17 * s, 0.13 * s, 0.17 * s, 0.075 * s))
    c.fill([("p", body)], pal["body"])
    if pal["knock"]:
        c.erase([("p", T(circ_pts(0, 0.01 * s, 0.08 * s)))])
        c.fill([("p", T(circ_pts(0, 0.01 * s, 0.045 * s)))], pal["tank"])
    else:
        c.fill([("p", T(circ_pts(0, 0.01 * s, 0.08 * s)))], pal["tank"])
        if pal["led"]:
            c.fill([("p", T(circ_pts(0, -0.135 * s, 0.02 * s, 24)))], pal["led"])
    hubs = [("p", T(circ_pts(ex, ey, hr, 40))) for ex, ey in ends]
    c.fill(hubs, pal["hub"])
    blades = []
    for i, (ex, ey) in enumerate(ends):
        # blades tangential to the arm at angle 0; neighbouring rotors turn opposite ways
        arm_a = math.atan2(ey, ex)
        a = arm_a + math.pi / 2 + angle * (1 if i % 2 == 0 else -1)
        bl = circ_pts(0, 0, 0.15 * s, 40, ry=0.024 * s)
        bl = [(ex + x * math.cos(a) - y * math.sin(a), ey + x * math.sin(a) + y * math.cos(a)) for x, y in bl]
        blades.append(("p", T(bl)))
    c.fill(blades, pal["blade"])
    if leds:  # navigation lights for the night video: list of (arm index, colour, opacity)
        for idx, col, op in leds:
            ex, ey = ends[idx]
            p = T([(ex * 1.02, ey * 1.02)])[0]
            c.fill([("c", p[0], p[1], 0.05 * s)], col, op * 0.45, blur=0.03 * s)
            c.fill([("c", p[0], p[1], 0.022 * s)], col, op)
    return ends


# --------------------------------------------------------------------------
# Reusable small pictograms
# --------------------------------------------------------------------------
def cloud_prims(cx, cy, w):
    return [("c", cx - 0.24 * w, cy + 0.05 * w, 0.2 * w),
            ("c", cx + 0.02 * w, cy - 0.07 * w, 0.28 * w),
            ("c", cx + 0.27 * w, cy + 0.08 * w, 0.17 * w),
            ("r", cx - 0.44 * w, cy + 0.0 * w, cx + 0.44 * w, cy + 0.25 * w, 0.125 * w)]


def cloud(c, cx, cy, w, fill=None, op=1.0, shadow=True):
    if fill is None:
        fill = ("lin", WHITE, hexc(0xB9D3E8), (cx, cy - 0.35 * w), (cx, cy + 0.25 * w))
    if shadow:
        c.fill(cloud_prims(cx + 0.02 * w, cy + 0.04 * w, w), DARK, 0.10 * op, blur=0.03 * w)
    c.fill(cloud_prims(cx, cy, w), fill, op)


def sun(c, cx, cy, r, rays=12, rot=0.0):
    pr = []
    for i in range(rays):
        a = rot + 2 * math.pi * i / rays
        pr.append(("l", [(cx + 1.28 * r * math.cos(a), cy + 1.28 * r * math.sin(a)),
                         (cx + 1.68 * r * math.cos(a), cy + 1.68 * r * math.sin(a))], 0.2 * r))
    c.fill(pr, hexc(0xFFB300))
    c.fill([("c", cx, cy, r)], ("lin", hexc(0xFFDD55), hexc(0xFF9F1C), (cx - r, cy - r), (cx + r, cy + r)))
    c.fill([("c", cx - 0.3 * r, cy - 0.3 * r, 0.35 * r)], WHITE, 0.25)


def drop(c, cx, cy, h, fill, tilt=0.25):
    r = h * 0.3
    pts = [(cx, cy - h * 0.6)] + arc_pts(cx, cy + h * 0.1, r, -20, 200, 30)
    pts = rot_pts(pts, tilt, cx, cy)
    c.fill([("p", pts)], fill)


def snowflake(c, cx, cy, r, fill, w=None):
    w = w or r * 0.18
    pr = []
    for i in range(6):
        a = math.pi / 6 + math.pi * i / 3
        ex, ey = cx + r * math.cos(a), cy + r * math.sin(a)
        pr.append(("l", [(cx, cy), (ex, ey)], w))
        mx, my = cx + 0.6 * r * math.cos(a), cy + 0.6 * r * math.sin(a)
        for da in (0.7, -0.7):
            pr.append(("l", [(mx, my), (mx + 0.33 * r * math.cos(a + da), my + 0.33 * r * math.sin(a + da))], w))
    c.fill(pr, fill)


def warning_triangle(c, cx, cy, s, fill=None):
    fill = fill or ("lin", hexc(0xFFCA28), ORANGE2, (cx, cy - s / 2), (cx, cy + s / 2))
    h = s * 0.866
    rr = s * 0.09
    tri = [(cx, cy - h / 2 + rr), (cx + s / 2 - rr * 1.2, cy + h / 2 - rr * 0.6), (cx - s / 2 + rr * 1.2, cy + h / 2 - rr * 0.6)]
    c.fill([("p", tri), ("l", tri + [tri[0]], 2 * rr)], fill)
    c.fill([("r", cx - 0.055 * s, cy - 0.2 * s, cx + 0.055 * s, cy + 0.13 * s, 0.05 * s),
            ("c", cx, cy + 0.25 * s, 0.06 * s)], WHITE)


def airplane(c, cx, cy, s, ang, fill):
    """Top view airliner pointing 'up' before rotation by ang (radians)."""
    u = s / 200.0
    parts = [
        rrect_pts(cx - 11 * u, cy - 95 * u, cx + 11 * u, cy + 85 * u, 11 * u),
        [(cx - 8 * u, cy - 25 * u), (cx - 95 * u, cy + 18 * u), (cx - 95 * u, cy + 32 * u), (cx - 8 * u, cy + 12 * u),
         (cx + 8 * u, cy + 12 * u), (cx + 95 * u, cy + 32 * u), (cx + 95 * u, cy + 18 * u), (cx + 8 * u, cy - 25 * u)],
        [(cx - 6 * u, cy + 55 * u), (cx - 38 * u, cy + 80 * u), (cx - 38 * u, cy + 90 * u), (cx - 6 * u, cy + 78 * u),
         (cx + 6 * u, cy + 78 * u), (cx + 38 * u, cy + 90 * u), (cx + 38 * u, cy + 80 * u), (cx + 6 * u, cy + 55 * u)],
    ]
    c.fill([("p", rot_pts(p, ang, cx, cy)) for p in parts], fill)


def check_mark(c, cx, cy, s, fill, w=None):
    w = w or s * 0.16
    c.fill([("l", [(cx - 0.32 * s, cy + 0.02 * s), (cx - 0.1 * s, cy + 0.24 * s), (cx + 0.34 * s, cy - 0.22 * s)], w)], fill)


def soft_shadow(c, cx, cy, w, h, op=0.16):
    c.fill([("e", cx - w / 2, cy - h / 2, cx + w / 2, cy + h / 2)], DARK, op, blur=h * 0.35)


def leaf(c, x0, y0, length, width, ang, fill):
    """Lens shaped leaf from (x0, y0) along angle ang."""
    n = 24
    pts = []
    for i in range(n + 1):
        t = i / n
        pts.append((t * length, math.sin(math.pi * t) * width / 2))
    for i in range(n, -1, -1):
        t = i / n
        pts.append((t * length, -math.sin(math.pi * t) * width / 2))
    pts = [(x0 + x * math.cos(ang) - y * math.sin(ang), y0 + x * math.sin(ang) + y * math.cos(ang)) for x, y in pts]
    c.fill([("p", pts)], fill)
    c.fill([("l", [(x0, y0), (x0 + 0.8 * length * math.cos(ang), y0 + 0.8 * length * math.sin(ang))], width * 0.07)],
           WHITE, 0.45)


# --------------------------------------------------------------------------
# Logos
# --------------------------------------------------------------------------
def wordmark(c, x, y, size, color, anchor="lm"):
    return c.text_shear(x, y, "ZERVA", size, color, shear=0.16, tracking=size * 0.06, anchor=anchor)


def make_logos():
    for name, pal, col in (("zerva_logo.png", PAL_STD, DARK), ("logo_white.png", PAL_WHITE, WHITE)):
        c = Canvas(400, 100, scale=1.5)
        size = 62
        tw = c.text_width("ZERVA", size, size * 0.06)
        g, gap = 88, 14
        x0 = (400 - (g + gap + tw + 8)) / 2
        drone(c, x0 + g / 2, 50, g, pal, angle=0.5)
        wordmark(c, x0 + g + gap, 52, size, col)
        c.save(name)
    for name, pal, col, acc in (("logo2.png", PAL_STD, DARK, ("lin", G1, G2, (130, 0), (270, 0))),
                                ("small_logo_white.png", PAL_WHITE, WHITE, WHITE)):
        c = Canvas(400, 400, ss=3, scale=1.5)
        drone(c, 200, 150, 230, pal, angle=0.5)
        wordmark(c, 204, 312, 78, col, anchor="mm")
        c.fill([("r", 150, 352, 250, 360, 4)], acc)
        c.save(name)


# --------------------------------------------------------------------------
# Headers / decorative pictures
# --------------------------------------------------------------------------
def make_login_wave():
    W, H = 1080, 160
    c = Canvas(W, H, ss=3, scale=1.25)

    def wave(base, amp, freq, phase, amp2=0.0):
        pts = [(x, base + amp * math.sin(2 * math.pi * freq * x / W + phase) + amp2 * math.sin(2 * math.pi * 2.3 * x / W + phase * 1.7))
               for x in range(0, W + 1, 6)]
        return [(-2, H + 2)] + [(-2, pts[0][1])] + pts + [(W + 2, pts[-1][1]), (W + 2, H + 2)]

    c.fill([("p", wave(62, 20, 1.2, 0.6, 6))], ("lin", with_a(G2, 255), with_a(G1, 255), (0, 0), (W, 0)), 0.35)
    c.fill([("p", wave(82, 18, 0.9, 2.4, 5))], WHITE, 0.55)
    c.fill([("p", wave(104, 22, 0.75, 4.2, 4))], WHITE)
    c.save("login_video_image.png")


def heading(name, text):
    W, H = 800, 240
    c = Canvas(W, H)
    size = 56
    c.fill([("t", 56, 108, text, size, "lm", FONT_B)], DARK)
    c.fill([("r", 58, 152, 168, 162, 5)], ("lin", G1, G2, (58, 0), (168, 0)))
    c.fill([("r", 178, 152, 196, 162, 5)], G2, 0.5)
    # illustration on the right
    cx, cy = 655, 118
    c.fill([("c", cx, cy, 98)], SOFT)
    c.fill([("c", cx + 88, cy - 70, 22)], SOFT)
    c.fill([("c", cx - 105, cy + 72, 12)], SOFT)
    path = quad_bez((cx - 150, cy + 70), (cx - 70, cy - 30), (cx - 10, cy + 5), 40)
    c.fill([("l", d, 3.5) for d in dashed(path, 10, 8)], G2)
    cloud(c, cx + 70, cy + 52, 92)
    soft_shadow(c, cx + 10, cy + 82, 110, 12, 0.12)
    drone(c, cx + 10, cy - 5, 150, PAL_STD, angle=0.3, tilt=-0.12)
    c.save(name)


def field_scene(c, W, H, horizon, rows=True):
    """Sky, sun, hills and striped crop fields (used by register_image)."""
    c.fill([("r", 0, 0, W, H, 0)], ("lin", hexc(0xBFE3FB), LIGHT, (0, 0), (0, horizon + 40)))
    c.fill([("c", W * 0.82, H * 0.2, 70)], hexc(0xFFE082), 0.35, blur=10)
    c.fill([("c", W * 0.82, H * 0.2, 38)], ("lin", hexc(0xFFE066), hexc(0xFFB300), (W * 0.8, H * 0.12), (W * 0.85, H * 0.28)))
    cloud(c, W * 0.2, H * 0.2, 120, fill=WHITE, shadow=False)
    cloud(c, W * 0.62, H * 0.12, 80, fill=WHITE, shadow=False, op=0.9)

    def hill(base, amp, f, ph):
        pts = [(x, base - amp * (0.6 * math.sin(2 * math.pi * f * x / W + ph) + 0.4 * math.sin(2 * math.pi * 2.1 * f * x / W + ph * 2)))
               for x in range(0, W + 1, 8)]
        return [(0, H)] + pts + [(W, H)]

    c.fill([("p", hill(horizon - 10, 26, 0.8, 1.0))], hexc(0xB5DFA0))
    c.fill([("p", hill(horizon + 15, 18, 1.1, 2.5))], hexc(0x8CCB6E))
    near = hill(horizon + 45, 10, 0.6, 0.3)
    c.fill([("p", near)], ("lin", hexc(0x6DBE55), hexc(0x3E9B3A), (0, horizon + 40), (0, H)))
    if rows:
        vx, vy = W * 0.5, horizon - 120
        pr = []
        for i in range(-14, 15):
            xb = W * 0.5 + i * 70
            y0 = horizon + 52
            t0 = (y0 - vy) / (H - vy)
            pr.append(("l", [(vx + (xb - vx) * t0, y0), (xb, H + 5)], 5))
        c.fill(pr, hexc(0x2F8A34), 0.45)


def spray_cones(c, pts, top, bottom, spread, seed=1):
    rng = np.random.default_rng(seed)
    for (x, y) in pts:
        cone = [(x - 6, y), (x + 6, y), (x + spread, bottom), (x - spread, bottom)]
        c.fill([("p", cone)], ("lin", with_a(G2, 170), with_a(G2, 0), (x, y), (x, bottom)))
        for _ in range(14):
            t = rng.uniform(0.1, 0.95)
            dx = rng.uniform(-1, 1) * spread * t
            c.fill([("c", x + dx, y + (bottom - y) * t, 2.2 + 1.5 * (1 - t))], WHITE, 0.8 * (1 - t) + 0.15)


def make_register():
    # Shown full width and 30 % of the screen's height (about 390 x 253 on a phone): drawn in
    # those proportions, so the cover fit crops next to nothing, and at 3x the phone's width.
    W, H = 800, 520
    c = Canvas(W, H, ss=2, scale=1.5)
    field_scene(c, W, H, 330)
    dx, dy, s = 400, 215, 250
    ends = [(0.31 * s * math.cos(math.radians(a)), 0.31 * s * math.sin(math.radians(a)) * 0.45) for a in (-135, -45, 45, 135)]
    spray_cones(c, [(dx + ends[3][0], dy + ends[3][1] + 20), (dx + ends[2][0], dy + ends[2][1] + 20)], dy, 430, 60)
    drone(c, dx, dy, s, PAL_STD, angle=0.7, ys=0.45, legs=True)
    # Full bleed: the page shows it edge to edge above the wave, so no rounded corners.
    c.save("register_image.png")


def make_nophoto():
    W, H = 400, 300
    bg = hexc(0xE4E8EC)
    fg = hexc(0xA3ADB7)
    c = Canvas(W, H, bg=bg)
    cam = [("r", 128, 108, 272, 210, 18), ("r", 165, 90, 225, 116, 8)]
    c.fill(cam + [("-", ("c", 200, 160, 36))], fg)
    c.fill([("c", 200, 160, 23)], fg)
    c.fill([("c", 246, 128, 7)], bg)
    c.fill([("l", [(118, 72), (282, 244)], 24)], bg)
    c.fill([("l", [(118, 72), (282, 244)], 10)], fg)
    c.save("noPhoto.png")


# --------------------------------------------------------------------------
# Home page tiles (600x400, rounded, soft gradient, icon-like illustration)
# --------------------------------------------------------------------------
# Full-width tiles are about 360 CSS px wide on a phone: saved at twice the design size
# (1200 x 800) they stay sharp at 3x density.
TILE_SCALE = 2


def tile_base(accent=False, scale=TILE_SCALE, ss=2):
    W, H = 600, 400
    c = Canvas(W, H, ss=ss, scale=scale)
    if accent:
        c.fill([("r", 0, 0, W, H, 40)], ("lin", G1, G2, (0, H), (W, 0)))
        deco = WHITE
        ops = (0.10, 0.08)
    else:
        c.fill([("r", 0, 0, W, H, 40)], ("lin", TILE_BG[0], TILE_BG[1], (0, 0), (W, H)))
        deco = WHITE
        ops = (0.55, 0.45)
    c.fill([("c", 540, 40, 150)], deco, ops[0])
    c.fill([("c", 40, 390, 110)], deco, ops[1])
    c.fill([("c", 545, 330, 22)], deco, ops[1])
    return c


def tile_finish(c, name):
    c.clip([("r", 0, 0, 600, 400, 40)])
    c.save(name)


def art_drone(c):
    soft_shadow(c, 300, 345, 230, 26)
    drone(c, 300, 190, 300, PAL_STD, angle=0.35)


def tile_drone():
    c = tile_base()
    art_drone(c)
    tile_finish(c, "home_page_drone.png")


def tile_pilot():
    c = tile_base()
    soft_shadow(c, 290, 352, 220, 22)
    # torso
    c.fill([("r", 205, 255, 375, 400, 62)], ("lin", BLUE, DARK, (0, 255), (0, 360)))
    c.fill([("p", [(270, 258), (290, 300), (310, 300), (330, 258)])], WHITE, 0.9)
    c.fill([("r", 276, 222, 304, 268, 10)], hexc(0xE8B48C))
    # head and cap
    c.fill([("c", 290, 190, 46)], SKIN)
    c.fill([("p", arc_pts(290, 186, 49, 180, 360, 40)), ("r", 240, 176, 358, 191, 7)], DARK)
    c.fill([("r", 262, 160, 300, 170, 5)], G2)
    c.fill([("c", 275, 205, 4.5), ("c", 305, 205, 4.5)], DARK)
    c.fill([("a", 290, 210, 13, 30, 150, 3.5)], DARK)
    # headset
    c.fill([("r", 236, 188, 252, 220, 7)], DARK)
    c.fill([("l", quad_bez((244, 218), (250, 238), (275, 236)), 4)], DARK)
    # remote controller
    c.fill([("l", [(355, 290), (378, 238)], 6)], DARK)
    c.fill([("c", 378, 236, 7)], ORANGE)
    c.fill([("r", 225, 285, 365, 338, 18)], hexc(0x0E3F66))
    c.fill([("r", 268, 294, 322, 322, 6)], G2, 0.85)
    c.fill([("c", 248, 311, 11), ("c", 342, 311, 11)], hexc(0x5F8FB5))
    c.fill([("c", 248, 311, 5), ("c", 342, 311, 5)], WHITE)
    c.fill([("c", 225, 318, 14), ("c", 365, 318, 14)], SKIN)
    # signal to the drone
    for i, r in enumerate((22, 38, 54)):
        c.fill([("a", 378, 236, r, -80, -20, 5)], G2, 1 - 0.22 * i)
    drone(c, 462, 112, 130, PAL_STD, angle=0.2, tilt=0.15)
    tile_finish(c, "home_page_pilot.png")


def shield_pts(cx, top, w, h):
    hw = w / 2
    left = [(cx - hw, top + 0.16 * h)] + quad_bez((cx - hw, top + 0.55 * h), (cx - hw * 0.95, top + 0.86 * h), (cx, top + h), 20)[0:]
    right = quad_bez((cx, top + h), (cx + hw * 0.95, top + 0.86 * h), (cx + hw, top + 0.55 * h), 20) + [(cx + hw, top + 0.16 * h)]
    topline = quad_bez((cx + hw, top + 0.16 * h), (cx + hw * 0.5, top + 0.1 * h), (cx, top), 12) + \
        quad_bez((cx, top), (cx - hw * 0.5, top + 0.1 * h), (cx - hw, top + 0.16 * h), 12)
    return left + right + topline


def tile_insurance():
    c = tile_base()
    soft_shadow(c, 300, 350, 190, 22)
    c.fill([("p", shield_pts(303, 72, 196, 270))], DARK, 0.18, blur=6)
    c.fill([("p", shield_pts(300, 65, 196, 270))], ("lin", G2, G1, (220, 65), (380, 335)))
    c.fill([("p", shield_pts(300, 88, 156, 222))], WHITE, 0.16)
    drone(c, 300, 185, 130, PAL_WHITE, angle=0.5)
    c.fill([("c", 378, 292, 42)], WHITE)
    c.fill([("c", 378, 292, 35)], ("lin", hexc(0x5CCB7E), GREEN, (350, 260), (400, 320)))
    check_mark(c, 378, 292, 40, WHITE, 8)
    tile_finish(c, "home_page_insurance.png")


def dashed_ring(c, cx, cy, r, w, fill, n=36, op=1.0):
    pr = []
    for i in range(n):
        a0 = 360 * i / n
        pr.append(("a", cx, cy, r, a0, a0 + 360 / n * 0.55, w))
    c.fill(pr, fill, op)


def tile_notam():
    c = tile_base()
    cx, cy = 300, 200
    c.fill([("c", cx, cy, 145)], ORANGE, 0.12)
    dashed_ring(c, cx, cy, 145, 5, ORANGE2)
    c.fill([("ring", cx, cy, 95, 3)], ORANGE2, 0.35)
    c.fill([("l", [(cx - 102, cy - 102), (cx + 102, cy + 102)], 8)], hexc(0xE53935), 0.25)
    airplane(c, cx, cy, 190, math.radians(40), DARK)
    warning_triangle(c, 420, 300, 88)
    drone(c, 172, 305, 95, PAL_STD, angle=0.1)
    tile_finish(c, "home_page_notam.png")


def make_notam():
    """The NOTAM page's picture: portrait, filling the page below the app bar (about 390 x 790 CSS px
    on a phone) at 3x density. The page covers its space with it, so everything that matters sits
    inside the middle (about 22 % to 78 % of the height, 20 % to 88 % of the width) and survives the
    crop on shorter or wider screens. Saved as WebP: a PNG of this size with its gradients runs to
    hundreds of kilobytes, a palette PNG shows bands."""
    W, H = 390, 790
    c = Canvas(W, H, ss=2, scale=3)
    c.fill([("r", 0, 0, W, H, 0)], ("lin", TILE_BG[0], TILE_BG[1], (0, 0), (W * 0.4, H)))
    c.fill([("c", W - 20, 90, 170)], WHITE, 0.55)
    c.fill([("c", 10, H - 70, 150)], WHITE, 0.45)
    c.fill([("c", W - 52, H - 160, 26)], WHITE, 0.45)
    c.fill([("c", 54, 150, 14)], WHITE, 0.55)
    # the restricted zone behind the notice
    zx, zy = 195, 372
    c.fill([("c", zx, zy, 178)], WHITE, 0.6)
    c.fill([("c", zx, zy, 178)], ORANGE, 0.12)
    dashed_ring(c, zx, zy, 178, 4, ORANGE2, n=48, op=0.8)
    c.fill([("ring", zx, zy, 120, 2.5)], ORANGE2, 0.3)
    # the notice on its clipboard
    soft_shadow(c, 195, 566, 230, 24)
    c.fill([("r", 93, 196, 303, 548, 24)], DARK, 0.18, blur=7)
    c.fill([("r", 90, 190, 300, 542, 24)], ("lin", BLUE, DARK, (0, 190), (0, 542)))
    c.fill([("r", 107, 218, 283, 525, 12)], WHITE)
    c.fill([("r", 148, 170, 242, 214, 14)], ("lin", G2, BLUE, (0, 170), (0, 214)))
    c.fill([("c", 195, 186, 8)], DARK)
    c.text_shear(195, 256, "NOTAM", 30, DARK, tracking=3, anchor="mm")
    c.fill([("r", 163, 276, 213, 282, 3)], ("lin", G1, G2, (163, 0), (213, 0)))
    c.fill([("r", 218, 276, 228, 282, 3)], G2, 0.5)
    airplane(c, 195, 352, 112, math.radians(45), DARK)
    lines = [("r", 128, 418, 262, 428, 5), ("r", 128, 442, 240, 452, 5), ("r", 128, 466, 252, 476, 5), ("r", 128, 490, 200, 500, 5)]
    c.fill(lines, BLUE, 0.3)
    warning_triangle(c, 290, 500, 104)
    # a drone waiting outside the zone
    soft_shadow(c, 92, 640, 70, 10, 0.12)
    drone(c, 92, 600, 84, PAL_STD, angle=0.2, tilt=-0.1)
    c.image().convert("RGB").save(os.path.join(OUT, "notam.webp"), "WEBP", quality=88, method=6)
    print("  wrote notam.webp")


def tile_policy():
    c = tile_base()
    soft_shadow(c, 300, 350, 200, 20)
    c.fill([("r", 232, 78, 392, 338, 18)], DARK, 0.12, blur=6)
    c.fill([("r", 226, 70, 386, 330, 18)], WHITE)
    c.fill([("r", 250, 98, 330, 114, 8)], DARK)
    c.fill([("r", 250, 136, 362, 145, 4.5), ("r", 250, 160, 352, 169, 4.5), ("r", 250, 184, 362, 193, 4.5),
            ("r", 250, 208, 322, 217, 4.5)], BLUE, 0.3)
    sig = [(252 + t * 70, 282 + 9 * math.sin(t * 14) - t * 10) for t in np.linspace(0, 1, 40)]
    c.fill([("l", sig, 3.5)], BLUE)
    # seal with ribbon
    sx, sy = 385, 276
    c.fill([("p", [(sx - 26, sy + 10), (sx - 40, sy + 80), (sx - 22, sy + 70), (sx - 8, sy + 86), (sx + 2, sy + 20)]),
            ("p", [(sx + 26, sy + 10), (sx + 40, sy + 80), (sx + 22, sy + 70), (sx + 8, sy + 86), (sx - 2, sy + 20)])], DARK)
    c.fill([("p", star_pts(sx, sy, 50, 43, 16))], ("lin", G2, G1, (sx - 40, sy - 40), (sx + 40, sy + 40)))
    c.fill([("ring", sx, sy, 33, 3)], WHITE, 0.8)
    c.fill([("p", star_pts(sx, sy, 20, 8.5))], WHITE)
    tile_finish(c, "home_page_policy.png")


def satellite(c, cx, cy, s, ang):
    u = s / 100
    body = rrect_pts(cx - 16 * u, cy - 16 * u, cx + 16 * u, cy + 16 * u, 5 * u)
    pl = [(cx - 70 * u, cy - 13 * u), (cx - 22 * u, cy - 13 * u), (cx - 22 * u, cy + 13 * u), (cx - 70 * u, cy + 13 * u)]
    pr = [(2 * cx - x, y) for x, y in pl]
    c.fill([("l", rot_pts([(cx - 70 * u, cy), (cx + 70 * u, cy)], ang, cx, cy), 4 * u)], DARK)
    c.fill([("p", rot_pts(pl, ang, cx, cy)), ("p", rot_pts(pr, ang, cx, cy))], ("lin", G2, BLUE, (cx, cy - 60 * u), (cx, cy + 60 * u)))
    grid = []
    for x in (-54, -38, 38, 54):
        grid.append(("l", rot_pts([(cx + x * u, cy - 13 * u), (cx + x * u, cy + 13 * u)], ang, cx, cy), 1.6 * u))
    grid.append(("l", rot_pts([(cx - 70 * u, cy), (cx - 22 * u, cy)], ang, cx, cy), 1.6 * u))
    grid.append(("l", rot_pts([(cx + 22 * u, cy), (cx + 70 * u, cy)], ang, cx, cy), 1.6 * u))
    c.fill(grid, WHITE, 0.6)
    c.fill([("p", rot_pts(body, ang, cx, cy))], DARK)
    dish = rot_pts([(cx, cy + 16 * u), (cx, cy + 26 * u)], ang, cx, cy)
    c.fill([("l", dish, 4 * u)], DARK)
    c.fill([("c", dish[1][0], dish[1][1], 7 * u)], ORANGE)


def tile_rtk():
    c = tile_base()
    soft_shadow(c, 240, 350, 150, 18)
    bx, by = 240, 215
    c.fill([("l", [(bx, by + 40), (bx - 45, 345)], 7), ("l", [(bx, by + 40), (bx + 45, 345)], 7),
            ("l", [(bx, by + 40), (bx, 345)], 7)], DARK)
    c.fill([("r", bx - 5, by + 10, bx + 5, by + 45, 3)], DARK)
    c.fill([("e", bx - 48, by - 2, bx + 48, by + 22)], BLUE)
    c.fill([("r", bx - 28, by - 28, bx + 28, by + 10, 18)], ("lin", G2, G1, (0, by - 28), (0, by + 10)))
    for i, r in enumerate((36, 56, 76)):
        c.fill([("a", bx, by - 20, r, -75, -15, 6)], G2, 1 - 0.25 * i)
    satellite(c, 440, 95, 95, math.radians(-28))
    drone(c, 445, 275, 135, PAL_STD, angle=0.8, tilt=-0.1)
    dl = dashed([(438, 135), (445, 230)], 8, 8) + dashed([(405, 120), (290, 180)], 8, 8)
    c.fill([("l", d, 3) for d in dl], ORANGE2, 0.9)
    tile_finish(c, "home_page_rtk.png")


def tile_sale():
    c = tile_base()
    soft_shadow(c, 300, 350, 250, 22)
    cx, cy = 305, 205
    ang = math.radians(-14)
    tag = [(cx - 150, cy), (cx - 88, cy - 82), (cx + 130, cy - 82), (cx + 130, cy + 82), (cx - 88, cy + 82)]
    tag = rot_pts(tag, ang, cx, cy)
    hole = rot_pts([(cx - 98, cy)], ang, cx, cy)[0]
    c.fill([("p", tag), ("l", tag + [tag[0]], 30)], DARK, 0.18, blur=7)
    c.fill([("p", tag), ("l", tag + [tag[0]], 26), ("-", ("c", hole[0], hole[1], 13))],
           ("lin", G1, G2, (cx - 150, cy + 80), (cx + 140, cy - 80)))
    c.fill([("l", quad_bez(hole, (hole[0] - 60, hole[1] - 90), (hole[0] - 10, hole[1] - 150)), 4)], DARK)
    drone(c, cx + 25, cy - 5, 150, PAL_WHITE, angle=0.5, tilt=ang)
    c.fill([("c", cx + 128, cy + 78, 34)], ("lin", hexc(0xFFC54D), ORANGE2, (0, cy + 44), (0, cy + 112)))
    c.fill([("t", cx + 128, cy + 79, "%", 38, "mm", FONT_B)], WHITE)
    for (x, y, r) in ((150, 110, 14), (470, 95, 10), (455, 330, 8)):
        c.fill([("p", star_pts(x, y, r, r * 0.32, 4))], ORANGE)
    tile_finish(c, "home_page_sale_drone.png")


def art_smart_farm(c):
    c.fill([("e", 170, 300, 430, 380)], hexc(0xA98467))
    c.fill([("e", 195, 300, 405, 335)], hexc(0xC09A7C))
    c.fill([("l", quad_bez((300, 318), (296, 260), (302, 190)), 10)], GREEN)
    leaf(c, 298, 262, 105, 52, math.radians(-160), LGREEN)
    leaf(c, 302, 228, 110, 56, math.radians(-25), GREEN)
    leaf(c, 302, 196, 70, 36, math.radians(-95), LGREEN)
    for i, r in enumerate((18, 36, 54)):
        c.fill([("a", 300, 120, r, 220, 320, 7)], BLUE, 1 - 0.2 * i)
    c.fill([("c", 300, 120, 6)], BLUE)
    # soil sensor
    c.fill([("l", [(190, 235), (190, 330)], 8)], DARK)
    c.fill([("r", 172, 205, 208, 240, 8)], ("lin", G2, BLUE, (0, 205), (0, 240)))
    c.fill([("c", 190, 222, 5)], WHITE)
    # data chip
    chip = []
    for k in range(4):
        chip += [("l", [(410 + k * 13, 88), (410 + k * 13, 168)], 4), ("l", [(390, 108 + k * 13), (470, 108 + k * 13)], 4)]
    c.fill(chip, DARK)
    c.fill([("r", 398, 96, 462, 160, 12)], DARK)
    c.fill([("r", 414, 112, 446, 144, 6)], ("lin", G2, BLUE, (414, 112), (446, 144)))
    drone(c, 160, 110, 100, PAL_STD, angle=0.3, tilt=0.1)


def tile_smart_farm():
    c = tile_base()
    art_smart_farm(c)
    tile_finish(c, "home_page_smart_farm.png")


def art_spraying(c):
    W, H = 600, 400
    hz = 262
    ground = [(0, hz + 30), (W, hz + 30), (W, H), (0, H)]
    c.fill([("p", [(0, hz + 20)] + [(x, hz + 12 * math.sin(x / 95)) for x in range(0, W + 1, 10)] + [(W, H), (0, H)])],
           hexc(0xA6D98C))
    c.fill([("p", ground)], ("lin", hexc(0x6DBE55), hexc(0x3E9B3A), (0, hz + 30), (0, H)))
    vx, vy = 300, 120
    pr = []
    for i in range(-10, 11):
        xb = 300 + i * 60
        t0 = (hz + 30 - vy) / (H - vy)
        pr.append(("l", [(vx + (xb - vx) * t0, hz + 30), (xb, H + 5)], 6))
    c.fill(pr, hexc(0x2F8A34), 0.5)
    dx, dy, s = 300, 120, 250
    ends = [(0.31 * s * math.cos(math.radians(a)), 0.31 * s * math.sin(math.radians(a)) * 0.45) for a in (-135, -45, 45, 135)]
    spray_cones(c, [(dx + ends[3][0], dy + ends[3][1] + 22), (dx + ends[2][0], dy + ends[2][1] + 22)], dy, 330, 60, seed=3)
    drone(c, dx, dy, s, PAL_STD, angle=0.9, ys=0.45, legs=True)


def tile_spraying():
    c = tile_base()
    art_spraying(c)
    tile_finish(c, "home_page_spraying.png")


def tile_dealers():
    c = tile_base(accent=True)
    soft_shadow(c, 300, 340, 270, 20, 0.25)
    c.fill([("r", 192, 150, 408, 335, 8)], WHITE)
    c.fill([("r", 180, 92, 420, 114, 8)], hexc(0x0E3F66))
    stripes = []
    n = 6
    w = 240 / n
    for i in range(n):
        x0 = 180 + i * w
        col = WHITE if i % 2 == 0 else G2
        c.fill([("r", x0, 112, x0 + w, 152, 0), ("c", x0 + w / 2, 152, w / 2)], col)
    c.fill([("r", 312, 222, 378, 335, 6)], ("lin", BLUE, DARK, (0, 222), (0, 335)))
    c.fill([("c", 364, 282, 4)], WHITE)
    c.fill([("r", 214, 200, 294, 290, 8)], SOFT)
    drone(c, 254, 245, 72, PAL_STD, angle=0.3)
    c.fill([("l", [(160, 337), (440, 337)], 6)], WHITE, 0.8)
    # map pin
    px, py = 440, 110
    c.fill([("p", [(px - 27, py + 10), (px, py + 62), (px + 27, py + 10)]), ("c", px, py, 30)], ("lin", hexc(0xFFC54D), ORANGE2, (0, py - 30), (0, py + 60)))
    c.fill([("c", px, py, 12)], WHITE)
    tile_finish(c, "home_page_dealers_button.png")


def gear_pts(cx, cy, r_out, r_in, teeth):
    pts = []
    n = teeth * 4
    for i in range(n):
        a = 2 * math.pi * i / n
        r = r_out if (i % 4) in (1, 2) else r_in
        pts.append((cx + r * math.cos(a), cy + r * math.sin(a)))
    return pts


def tile_service():
    c = tile_base(accent=True)
    soft_shadow(c, 300, 345, 230, 20, 0.25)
    gx, gy = 280, 200
    g = gear_pts(gx, gy, 118, 96, 10)
    c.fill([("p", g), ("l", g + [g[0]], 8), ("-", ("c", gx, gy, 46))], WHITE)
    c.fill([("ring", gx, gy, 70, 6)], G2, 0.6)
    # wrench across the gear
    a = math.radians(-45)
    p0 = (gx - 105, gy + 105)
    p1 = (gx + 95, gy - 95)
    c.fill([("l", [p0, p1], 36)], DARK, 0.25, blur=5)
    head = [("c", p1[0], p1[1], 46), ("l", [p0, p1], 34), ("c", p0[0], p0[1], 24)]
    jaw = rot_pts([(p1[0] - 16, p1[1] - 70), (p1[0] + 16, p1[1] - 70), (p1[0] + 16, p1[1] - 6), (p1[0] - 16, p1[1] - 6)], a + math.pi / 2, p1[0], p1[1])
    c.fill(head + [("-", ("p", jaw)), ("-", ("c", p1[0], p1[1], 16)), ("-", ("c", p0[0], p0[1], 9))],
           ("lin", hexc(0x0E3F66), BLUE, p0, p1))
    c.fill([("l", [(gx - 60, gy + 60), (gx + 40, gy - 40)], 6)], WHITE, 0.25)
    tile_finish(c, "home_page_technical_service_button.png")


def tile_plan():
    c = tile_base()
    soft_shadow(c, 300, 340, 290, 22)
    xs = [160, 253, 347, 440]
    tops = [108, 88, 108, 88]
    bots = [322, 302, 322, 302]
    for i in range(3):
        col = WHITE if i != 1 else hexc(0xDCEDFA)
        c.fill([("p", [(xs[i], tops[i]), (xs[i + 1], tops[i + 1]), (xs[i + 1], bots[i + 1]), (xs[i], bots[i])])], col)
    c.fill([("l", quad_bez((160, 260), (280, 190), (440, 250)), 10)], hexc(0xB7DDF6), 0.8)
    field = [(210, 150), (330, 126), (402, 158), (408, 262), (220, 284)]
    c.fill([("p", field)], G2, 0.14)
    c.fill([("l", d, 3.5) for d in dashed(field + [field[0]], 10, 7)], G1)
    path = [(230, 168), (384, 162), (392, 200), (228, 204), (226, 238), (396, 236), (394, 264), (240, 270)]
    c.fill([("l", path, 4)], BLUE)
    c.fill([("c", x, y, 6) for x, y in path], WHITE)
    c.fill([("ring", x, y, 6, 3) for x, y in path], DARK)
    px, py = path[0]
    c.fill([("p", [(px - 15, py - 24), (px, py), (px + 15, py - 24)]), ("c", px, py - 30, 17)], ORANGE2)
    c.fill([("c", px, py - 30, 6.5)], WHITE)
    drone(c, 450, 95, 110, PAL_STD, angle=0.6, tilt=0.2)
    tile_finish(c, "plan_mission.png")


# --------------------------------------------------------------------------
# Weather icons (256x256, transparent)
# --------------------------------------------------------------------------
def icon_canvas():
    return Canvas(256, 256)


def make_weather_icons():
    c = icon_canvas()
    sun(c, 128, 128, 62)
    c.save("sun.png")

    c = icon_canvas()
    sun(c, 96, 92, 42)
    cloud(c, 142, 150, 190)
    c.save("cloudy.png")

    c = icon_canvas()
    cloud(c, 128, 100, 200)
    for i, (x, y) in enumerate(((84, 192), (128, 214), (172, 192))):
        drop(c, x, y, 40, ("lin", G2, BLUE, (x, y - 25), (x, y + 20)))
    c.save("rainy-day.png")

    c = icon_canvas()
    cloud(c, 128, 100, 200)
    for (x, y, r) in ((82, 192, 19), (128, 214, 21), (174, 192, 19)):
        snowflake(c, x, y, r, hexc(0x5AAFEA), 5)
    c.save("snowy.png")

    c = icon_canvas()
    cx, cy = 128, 128
    arms = []
    for base in (0, math.pi):
        outer, inner = [], []
        n = 40
        for i in range(n + 1):
            t = i / n
            a = base + math.radians(-30) + t * math.radians(150)
            r = 48 + 62 * t
            w = 34 * (1 - t) ** 1.3 + 1
            outer.append((cx + (r + w / 2) * math.cos(a), cy + (r + w / 2) * math.sin(a)))
            inner.append((cx + (r - w / 2) * math.cos(a), cy + (r - w / 2) * math.sin(a)))
        arms.append(("p", outer + inner[::-1]))
    c.fill(arms + [("c", cx, cy, 62), ("-", ("c", cx, cy, 26))], ("lin", G2, G1, (40, 40), (216, 216)))
    c.save("typhoon.png")

    c = icon_canvas()
    cloud(c, 128, 95, 190, fill=("lin", WHITE, hexc(0xC3D2DE), (0, 30), (0, 145)))
    fog = hexc(0x9DB3C6)
    c.fill([("l", [(52, 172), (204, 172)], 14), ("l", [(76, 200), (222, 200)], 14), ("l", [(40, 228), (160, 228)], 14),
            ("l", [(184, 228), (206, 228)], 14)], fog)
    c.save("fog.png")

    c = icon_canvas()
    cloud(c, 128, 142, 212, fill=("lin", G2, G1, (40, 60), (220, 200)))
    c.fill(cloud_prims(128, 142, 212)[1:2], WHITE, 0.0)
    c.fill([("a", 128, 126, 42, 200, 265, 9)], WHITE, 0.55)
    c.save("cloud_icon.png")

    c = icon_canvas()
    cloud(c, 128, 100, 204, fill=("lin", G2, G1, (40, 20), (220, 160)))
    c.fill([("l", [(86, 176), (72, 214)], 11), ("l", [(132, 176), (118, 214)], 11), ("l", [(178, 176), (164, 214)], 11),
            ("l", [(108, 222), (100, 242)], 11), ("l", [(154, 222), (146, 242)], 11)], ("lin", G2, BLUE, (0, 170), (0, 245)))
    c.save("rainy_icon.png")

    c = icon_canvas()
    warning_triangle(c, 128, 134, 226)
    c.save("warning_icon.png")

    c = icon_canvas()
    c.fill([("c", 128, 131, 110)], DARK, 0.15, blur=5)
    c.fill([("c", 128, 128, 110)], ("lin", hexc(0x5CCB7E), hexc(0x2E8B3E), (40, 40), (216, 216)))
    c.fill([("c", 128, 128, 92)], WHITE, 0.12)
    check_mark(c, 128, 130, 150, WHITE, 22)
    c.save("check_icon.png")

    c = icon_canvas()
    arrow = [(128, 22), (212, 226), (128, 184), (44, 226)]
    c.fill([("p", arrow), ("l", arrow + [arrow[0]], 14)], ("lin", G2, G1, (128, 22), (128, 226)))
    c.fill([("p", [(128, 22), (128, 184), (44, 226)])], WHITE, 0.18)
    c.save("arrow_icon.png")


def save_jpeg(c, path, quality=80):
    """A canvas flattened on white and saved as a baseline JPEG."""
    im = c.image()
    flat = Image.new("RGB", im.size, (255, 255, 255))
    flat.paste(im, mask=im.getchannel("A"))
    flat.save(path, quality=quality, optimize=True)
    print("  wrote", os.path.relpath(path, ROOT), flat.size, os.path.getsize(path) // 1024, "KB")


# --------------------------------------------------------------------------
# Featured training video pictures (src/screens/home/featured/): the art of a home tile
# under a slate veil with a play button. Shown 45vw wide (176 CSS px at 390) and 110 high,
# cropped to cover: 528 x 352 is 3x density.
# --------------------------------------------------------------------------
FEATURED = os.path.join(ROOT, "src", "screens", "home", "featured")
FEATURED_SCALE = 0.88


def play_button(c, cx, cy, r):
    c.fill([("c", cx, cy + r * 0.08, r * 1.04)], DARK, 0.18, blur=r * 0.16)
    c.fill([("c", cx, cy, r)], WHITE, 0.92)
    t = r * 0.5
    c.fill([("p", [(cx - t * 0.62, cy - t), (cx + t * 1.0, cy), (cx - t * 0.62, cy + t)])], hexc(0x0E4F86))


def make_featured():
    os.makedirs(FEATURED, exist_ok=True)
    for name, art in (("featured_r20.jpg", art_drone), ("featured_spraying.jpg", art_spraying),
                      ("featured_smart_farm.jpg", art_smart_farm)):
        c = tile_base(scale=FEATURED_SCALE, ss=3)
        art(c)
        c.fill([("r", 0, 0, 600, 400, 0)], ("lin", (20, 40, 70, 10), (20, 40, 70, 120), (0, 0), (0, 400)))
        play_button(c, 300, 200, 50)
        c.clip([("r", 0, 0, 600, 400, 40)])
        save_jpeg(c, os.path.join(FEATURED, name))


# --------------------------------------------------------------------------
# The weather page's backgrounds: shown full screen (390 x 844 CSS px on a phone), cover;
# saved at 3x (1170 x 2532).
# --------------------------------------------------------------------------
BG_W, BG_H, BG_SCALE = 390, 844, 3


def make_weather_backgrounds():
    W, H = BG_W, BG_H
    # day: blue sky fading lighter to the horizon, a pale sun with its glow, a green field
    c = Canvas(W, H, ss=2, scale=BG_SCALE)
    hz = 658
    c.fill([("r", 0, 0, W, hz + 1, 0)], ("lin", (40, 119, 211, 255), (135, 189, 235, 255), (0, 0), (0, hz)))
    sun_c = (254, 236, 150)
    c.fill([("c", 293, 147, 136)], ("rad", sun_c + (120,), sun_c + (0,), (293, 147), (136, 0)))
    c.fill([("c", 293, 147, 53)], sun_c + (255,))
    c.fill([("r", 0, hz, W, H, 0)], ("lin", (70, 139, 59, 255), (100, 110, 60, 255), (0, hz), (0, H)))
    save_jpeg(c, os.path.join(OUT, "sunny_day.jpg"))
    # night: deep blue sky, small stars, the full moon, a dark field
    c = Canvas(W, H, ss=2, scale=BG_SCALE)
    hz = 675
    c.fill([("r", 0, 0, W, hz + 1, 0)], ("lin", (8, 14, 40, 255), (24, 37, 79, 255), (0, 0), (0, hz)))
    rng = np.random.default_rng(17)
    for _ in range(250):
        x, y = rng.uniform(0, W), rng.uniform(0, 1) ** 1.15 * 510
        b = rng.uniform(0.35, 1.0)
        c.fill([("c", x, y, 0.3 + 0.45 * b)], (238, 242, 255, 255), 0.45 + 0.55 * b)
    c.fill([("c", 87, 137, 36)], (234, 235, 219, 255))
    c.fill([("r", 0, hz, W, H, 0)], ("lin", (12, 25, 18, 255), (10, 22, 18, 255), (0, hz), (0, hz + 14)))
    save_jpeg(c, os.path.join(OUT, "night.jpg"))


def make_images():
    make_logos()
    make_login_wave()
    heading("sign_in.png", "Giriş Yap")
    heading("sign_up.png", "Hesap Oluştur")
    make_register()
    make_nophoto()
    for f in (tile_drone, tile_pilot, tile_insurance, tile_notam, tile_policy, tile_rtk, tile_sale, tile_smart_farm,
              tile_spraying, tile_dealers, tile_service, tile_plan, make_notam):
        f()
    make_weather_icons()
    make_featured()
    make_weather_backgrounds()


# --------------------------------------------------------------------------
# The assembly line: the drone model picture of the queue rows (56 CSS px, 3x) and the step
# pictures of the R20 manual (src/assets/images/montage/c<component>s<page>i<picture>.jpg), shown
# 330 x 200 CSS px on a phone (cover), saved at 3x. Each shows the drone with the component's
# area marked and the step's number.
# --------------------------------------------------------------------------
MONTAGE = os.path.join(OUT, "montage")
# component -> pictures per step page (pages counted from 1), as the stand-in's manual has them
MONTAGE_STEPS = {1: [2, 1], 2: [1, 1], 3: [1]}


def make_model_picture():
    c = Canvas(56, 56, scale=3)
    drone(c, 28, 28, 50, PAL_STD, angle=0.35)
    c.save("zervaTEV-R20.png")


def make_montage_steps():
    os.makedirs(MONTAGE, exist_ok=True)
    W, H = 330, 200
    for comp, pictures in MONTAGE_STEPS.items():
        for page, count in enumerate(pictures, start=1):
            for pic in range(1, count + 1):
                c = Canvas(W, H, bg=SOFT, ss=2, scale=3)
                c.fill([("r", 0, 0, W, H, 0)], ("lin", hexc(0xEEF7FE), hexc(0xC6E4F9), (0, 0), (0, H)))
                soft_shadow(c, 120, 178, 150, 14)
                drone(c, 120, 100, 150 + 10 * pic, PAL_STD, angle=0.35 + 0.25 * (pic - 1))
                # the component's area: body (1), arms and motors (2), propellers and tank (3)
                ring = {1: (120, 100, 26), 2: (172, 52, 24), 3: (68, 52, 30)}[comp]
                dashed_ring(c, ring[0], ring[1], ring[2], 3, ORANGE)
                c.fill([("r", 236, 60, 314, 140, 14)], WHITE, 0.92)
                c.text_shear(275, 88, f"{comp}.{page}", 26, DARK, anchor="mm")
                c.text_shear(275, 118, f"Resim {pic}", 13, BLUE, fpath=FONT_R, anchor="mm")
                save_jpeg(c, os.path.join(MONTAGE, f"c{comp}s{page}i{pic}.jpg"), quality=70)


# --------------------------------------------------------------------------
# Animated GIF loader
# --------------------------------------------------------------------------
GIF_SCALE = 1.5  # shown 130 CSS px wide (designed at 260): 390 px keeps it sharp at 3x density


def make_gif():
    frames = []
    N = 16
    for i in range(N):
        ph = i / N
        c = Canvas(260, 260, bg=WHITE, ss=2, scale=GIF_SCALE)
        bob = math.sin(2 * math.pi * ph)
        y = 112 - 9 * bob
        sw = 120 - 18 * bob
        soft_shadow(c, 130, 222, sw, 14, 0.18 - 0.05 * bob)
        # prop angle: 3 half-turns per loop (2-blade prop is 180 deg symmetric)
        drone(c, 130, y, 168, PAL_STD, angle=3 * math.pi * ph + 0.3)
        for k in range(3):
            v = 0.5 + 0.5 * math.cos(2 * math.pi * (ph - k / 3))
            c.fill([("c", 112 + k * 18, 246, 3.5 + 1.8 * v)], with_a(G1, 255) if k != 1 else BLUE, 0.35 + 0.65 * v)
        frames.append(c.image().convert("RGB"))
    side = frames[0].size[0]
    pal_src = Image.new("RGB", (side, side * 4))
    for k, f in enumerate(frames[:4]):
        pal_src.paste(f, (0, side * k))
    pal = pal_src.quantize(colors=64, method=Image.MEDIANCUT)
    q = [f.quantize(palette=pal, dither=Image.Dither.NONE) for f in frames]
    path = os.path.join(OUT, "drone_gif.gif")
    q[0].save(path, save_all=True, append_images=q[1:], duration=60, loop=0, optimize=True, disposal=1)
    print("  wrote drone_gif.gif")


# --------------------------------------------------------------------------
# Videos: frames computed with numpy (+ Pillow for sprites/particles) and
# piped as raw RGB into ffmpeg -> H.264 baseline, yuv420p, no audio, faststart.
# Every animation is periodic over the clip, so the videos loop seamlessly.
# --------------------------------------------------------------------------
VW, VH, FPS, NF = 480, 852, 24, 120  # scenes are laid out on a 480x852 portrait sky, 5 s

# A video is a window of that sky: OW x OH output pixels at VS pixels per design pixel, its top
# row at design y WY0 (set_view). The home weather card (390 x 219 CSS px at 390 x 844, the
# video scaled to cover) shows the band around the sky's middle: its videos are that band at
# 3x density. The sign-in video (390 x 481 CSS px) shows the whole sky.
OW, OH, VS, WY0 = VW, VH, 1.0, 0.0
VIEW_FULL = (VW, VH)
VIEW_CARD = (1170, 660)


def set_view(view):
    global OW, OH, VS, WY0
    OW, OH = view
    VS = OW / VW
    WY0 = (VH - OH / VS) / 2


def grid_y(rows=None, above=0):
    """The design y of each output row (and of `above` rows over the window)."""
    return WY0 + (np.arange(-above, OH if rows is None else rows, dtype=np.float32) + 0.5) / VS


def grid_x():
    return (np.arange(OW, dtype=np.float32) + 0.5) / VS


def to_px(x, y):
    """A design point in output pixels."""
    return x * VS, (y - WY0) * VS


def c3(v):
    return np.array([(v >> 16) & 255, (v >> 8) & 255, v & 255], np.float32) / 255.0


def vgrad(stops):
    """Vertical gradient from [(pos, 0xRRGGBB), ...]."""
    y = grid_y() / VH
    out = np.zeros((OH, 3), np.float32)
    pos = [p for p, _ in stops]
    cols = np.stack([c3(v) for _, v in stops])
    for ch in range(3):
        out[:, ch] = np.interp(y, pos, cols[:, ch])
    return np.repeat(out[:, None, :], OW, axis=1)


def smoothstep(e0, e1, x):
    t = np.clip((x - e0) / (e1 - e0), 0, 1)
    return t * t * (3 - 2 * t)


def pnoise(h, w, seed, beta=2.1, sy=0.45, kmin=1 / 300.0, scale=1.0):
    """Periodic fractal noise (FFT-filtered white noise), std 1; h x w pixels at `scale`
    pixels per design pixel (frequencies are in design pixels)."""
    rng = np.random.default_rng(seed)
    ky = np.fft.fftfreq(h)[:, None] * sy * scale
    kx = np.fft.fftfreq(w)[None, :] * scale
    k = np.sqrt(kx * kx + ky * ky)
    k[0, 0] = 1
    amp = k ** (-beta) * (1 - np.exp(-(k / kmin) ** 2))
    amp[0, 0] = 0
    spec = (rng.normal(size=(h, w)) + 1j * rng.normal(size=(h, w))) * amp
    n = np.fft.ifft2(spec).real
    return ((n - n.mean()) / n.std()).astype(np.float32)


def roll_x(a, shift):
    i = int(math.floor(shift))
    f = shift - i
    return (1 - f) * np.roll(a, i, axis=1) + f * np.roll(a, i + 1, axis=1)


class CloudLayer:
    """Drifting clouds. Loops seamlessly by cross-fading the noise field with
    a copy shifted one loop-length back (variance preserving)."""

    def __init__(self, seed, speed, cover, soft, top, bottom, light, shade, opacity=1.0, beta=2.1, sy=0.45,
                 fade=0.35, lightk=1.6, topbias=0.0):
        # the noise of the whole sky, cut to the window and the rows the lighting looks up to
        full = int(round(VH * VS))
        self.up = int(round(14 * VS))
        r0 = int(round(WY0 * VS))
        self.N = pnoise(full, OW, seed, beta, sy, scale=VS).take(np.arange(r0 - self.up, r0 + OH), axis=0, mode="wrap")
        self.speed, self.cover, self.soft = speed * VS, cover, soft
        y = grid_y(above=self.up)[:, None] / VH
        # clouds live between top and bottom (fractions of height), fading out below
        self.prof = -fade * 10 * np.clip((y - top) / max(bottom - top, 1e-3), 0, None) ** 2 * 0.25
        self.prof = self.prof - np.where(y > bottom, (y - bottom) * 12, 0)
        self.prof = self.prof + topbias * np.clip(1 - y / bottom, 0, 1)  # denser deck near the top
        self.light, self.shade = c3(light), c3(shade)
        self.opacity = opacity
        self.lightk = lightk

    def field(self, ph):
        n1 = roll_x(self.N, self.speed * ph)
        n2 = roll_x(self.N, self.speed * (ph - 1))
        n = ((1 - ph) * n1 + ph * n2) / math.sqrt((1 - ph) ** 2 + ph ** 2)
        return n + self.prof

    def apply(self, img, ph, boost=0.0):
        n = self.field(ph)
        n, above = n[self.up:], n[:OH]
        a = smoothstep(self.cover, self.cover + self.soft, n) * self.opacity
        lit = np.clip(0.5 + self.lightk * (n - above) + 0.25 * (n - self.cover), 0, 1)[..., None]
        col = self.shade + (self.light - self.shade) * lit
        if boost:
            col = col + boost
        a = a[..., None]
        return img * (1 - a) + col * a


def hills_overlay(layers):
    """Static hill silhouettes: list of (base_y, amp, freq, phase, colour_top, colour_bottom)."""
    alpha = np.zeros((OH, OW), np.float32)
    col = np.zeros((OH, OW, 3), np.float32)
    x = grid_x()
    yy = grid_y()[:, None]
    for base, amp, fr, ph, ct, cb in layers:
        h = base - amp * (0.65 * np.sin(2 * np.pi * fr * x / VW + ph) + 0.35 * np.sin(2 * np.pi * 2.3 * fr * x / VW + 2 * ph))
        a = np.clip((yy - h[None, :]) * VS + 0.5, 0, 1)
        t = np.clip((yy - h[None, :]) / max(VH - base, 1), 0, 1)[..., None]
        cc = c3(ct) + (c3(cb) - c3(ct)) * t
        col = col * (1 - a[..., None]) + cc * a[..., None]
        alpha = np.maximum(alpha, a)
    return alpha[..., None], col


def composite(img, alpha, col):
    return img * (1 - alpha) + col * alpha


def blit_rgba(img, sprite, x, y):
    """Alpha-blend a PIL RGBA sprite (straight alpha) with its top-left at the output pixel (x, y)."""
    arr = np.asarray(sprite, np.float32) / 255.0
    h, w = arr.shape[:2]
    x0, y0 = max(x, 0), max(y, 0)
    x1, y1 = min(x + w, OW), min(y + h, OH)
    if x1 <= x0 or y1 <= y0:
        return img
    sub = arr[y0 - y:y1 - y, x0 - x:x1 - x]
    a = sub[..., 3:4]
    img[y0:y1, x0:x1] = img[y0:y1, x0:x1] * (1 - a) + sub[..., :3] * a
    return img


def drone_sprite(s, x, y, angle, tilt, pal, leds=None):
    """The drone about s design px across, centred at the design point (x, y): the sprite and
    the output pixel of its top-left corner."""
    w, h = int(s * 1.15), int(s * 0.95)
    c = Canvas(w, h, ss=3, scale=VS)
    px, py = to_px(x, y)
    left, top = int(px) - int(w / 2 * VS), int(py) - int(h * 0.42 * VS)
    drone(c, (px - left) / VS, (py - top) / VS, s, pal, angle=angle, tilt=tilt, ys=0.42, legs=True, leds=leds)
    return c.image(), left, top


def particles_mask(draw_fn):
    """A window-sized mask drawn at 2x: draw_fn(d, P, S) with P mapping a design point to mask
    pixels and S the mask pixels per design pixel."""
    S = 2 * VS
    m = Image.new("L", (OW * 2, OH * 2), 0)
    draw_fn(ImageDraw.Draw(m), lambda x, y: (x * S, (y - WY0) * S), S)
    m = m.resize((OW, OH), Image.BOX)
    return (np.asarray(m, np.float32) / 255.0)[..., None]


class Rain:
    def __init__(self, seed, count, length, width, speed_loops, slope, alpha, color=0xDDE8F2):
        rng = np.random.default_rng(seed)
        self.span = VH + length
        self.x0 = rng.uniform(-slope * VH - 20, VW + 20, count)
        self.y0 = rng.uniform(0, self.span, count)
        self.len, self.w, self.k, self.slope, self.alpha = length, width, speed_loops, slope, alpha
        self.lv = rng.uniform(0.6, 1.0, count)
        self.col = c3(color)

    def apply(self, img, ph):
        y = (self.y0 + ph * self.k * self.span) % self.span - self.len
        x = self.x0 + self.slope * y

        def fn(d, P, S):
            for xi, yi, lv in zip(x, y, self.lv):
                L = self.len * lv
                d.line([P(xi, yi), P(xi + self.slope * L, yi + L)], fill=int(255 * self.alpha * lv),
                       width=max(1, int(self.w * S)))
        return composite(img, particles_mask(fn), self.col)


class Snow:
    def __init__(self, seed, count, rmin, rmax, speed_loops, sway, alpha):
        rng = np.random.default_rng(seed)
        self.span = VH + 20
        self.x0 = rng.uniform(-10, VW + 10, count)
        self.y0 = rng.uniform(0, self.span, count)
        self.r = rng.uniform(rmin, rmax, count)
        self.m = rng.integers(1, 3, count)
        self.phi = rng.uniform(0, 2 * np.pi, count)
        self.sw = rng.uniform(0.4, 1.0, count) * sway
        self.k, self.alpha = speed_loops, alpha

    def apply(self, img, ph):
        y = (self.y0 + ph * self.k * self.span) % self.span - 10
        x = self.x0 + self.sw * np.sin(2 * np.pi * self.m * ph + self.phi)

        def fn(d, P, S):
            for xi, yi, r in zip(x, y, self.r):
                d.ellipse([*P(xi - r, yi - r), *P(xi + r, yi + r)], fill=int(255 * self.alpha))
        m = particles_mask(fn)
        return composite(img, m, np.array([1, 1, 1], np.float32))


class Stars:
    def __init__(self, seed, count, ymax):
        rng = np.random.default_rng(seed)
        self.x = rng.uniform(0, VW, count)
        self.y = rng.uniform(0, ymax, count) ** 1.0
        self.b = rng.uniform(0.25, 1.0, count) ** 2
        self.r = 0.5 + 1.1 * self.b
        self.k = rng.integers(1, 4, count)
        self.phi = rng.uniform(0, 2 * np.pi, count)

    def apply(self, img, ph):
        tw = 0.55 + 0.45 * np.sin(2 * np.pi * self.k * ph + self.phi)

        def fn(d, P, S):
            for x, y, b, r, t in zip(self.x, self.y, self.b, self.r, tw):
                d.ellipse([*P(x - r, y - r), *P(x + r, y + r)], fill=int(255 * min(1, b * t * 1.2)))
        return composite(img, particles_mask(fn), c3(0xF4F8FF))


def moon_overlay(cx, cy, r, sky_top):
    c = Canvas(VW, OH / VS, ss=2, scale=VS)
    cy -= WY0
    c.fill([("c", cx, cy, r * 3.2)], hexc(0x9FC3EE), 0.10, blur=r * 1.2)
    c.fill([("c", cx, cy, r * 1.6)], hexc(0xCFE3FF), 0.16, blur=r * 0.5)
    c.fill([("c", cx, cy, r), ("-", ("c", cx + r * 0.55, cy - r * 0.3, r * 0.92))], hexc(0xF6F1DC))
    arr = np.asarray(c.image(), np.float32) / 255.0
    return arr[..., 3:4], arr[..., :3]


def sun_layer(cx, cy, r, rays=10):
    xx, yy = grid_x()[None, :], grid_y()[:, None]
    dx, dy = xx - cx, yy - cy
    rr = np.hypot(dx, dy)
    th = np.arctan2(dy, dx)
    glow = np.exp(-(rr / (r * 4.5)) ** 2) * 0.55 + np.exp(-(rr / (r * 1.6)) ** 2) * 0.5
    disc = smoothstep(r + 1.0 / VS, r - 1.0 / VS, rr)
    fall = np.exp(-rr / 260.0) * smoothstep(r * 0.9, r * 1.6, rr)

    def apply(img, ph):
        rot = ph * 2 * np.pi / rays
        ray = (0.5 + 0.5 * np.cos(rays * (th - rot))) ** 3 * fall * 0.16
        a = np.clip(glow + ray, 0, 1)[..., None]
        img = img * (1 - a) + c3(0xFFF3C4) * a
        return composite(img, disc[..., None], c3(0xFFF8E1))
    return apply


def lightning_bolt(seed, x0, y0, y1):
    rng = np.random.default_rng(seed)
    pts = [(x0, y0)]
    x, y = x0, y0
    while y < y1:
        y += rng.uniform(18, 38)
        x += rng.uniform(-26, 26)
        pts.append((x, y))
    branch_at = len(pts) // 3
    bx, by = pts[branch_at]
    br = [(bx, by)]
    for _ in range(6):
        bx += rng.uniform(8, 30)
        by += rng.uniform(15, 30)
        br.append((bx, by))
    return pts, br


def to_u8(img):
    return (np.clip(img, 0, 1) * 255 + 0.5).astype(np.uint8)


# ---- scenes ----------------------------------------------------------------
PAL_VID_DAY = dict(body=DARK, arm=DARK, disc=WHITE, disc_op=0.30, ring=WHITE, ring_op=0.6, hub=BLUE,
                   blade=hexc(0x0E3F66), tank=G2, led=WHITE, legs=hexc(0x0E3F66), knock=False)
PAL_VID_NIGHT = dict(body=hexc(0x0B1828), arm=hexc(0x0B1828), disc=hexc(0x9CC4EC), disc_op=0.10, ring=hexc(0x9CC4EC),
                     ring_op=0.28, hub=hexc(0x1B3B5E), blade=hexc(0x0B1828), tank=hexc(0x1E5F94), led=None,
                     legs=hexc(0x0B1828), knock=False)


def scene_drone(dark=False):
    if dark:
        sky = vgrad([(0, 0x050F24), (0.6, 0x163058), (1, 0x24406B)])
        stars = Stars(11, 140, VH * 0.7)
        moon = moon_overlay(360, 150, 34, None)
        clouds = [CloudLayer(21, 60, 1.0, 0.9, 0.05, 0.55, 0x3C5A80, 0x14264A, 0.55)]
        hills = hills_overlay([(650, 36, 0.8, 1.0, 0x11253F, 0x0C1D33), (700, 24, 1.2, 2.6, 0x0B1A2E, 0x081524),
                               (760, 14, 0.7, 0.4, 0x06101E, 0x040B16)])
        pal = PAL_VID_NIGHT
    else:
        sky = vgrad([(0, 0x2E84D4), (0.65, 0x8CCBF5), (1, 0xCDEBFF)])
        sunl = sun_layer(400, 120, 26)
        clouds = [CloudLayer(5, 45, 0.75, 0.9, 0.05, 0.5, 0xFFFFFF, 0xB9D3EA, 0.85),
                  CloudLayer(6, 110, 1.05, 0.7, 0.15, 0.62, 0xFFFFFF, 0xC5DCEE, 0.95)]
        hills = hills_overlay([(640, 34, 0.8, 1.0, 0xA9D8A6, 0x93CC8F), (692, 24, 1.2, 2.6, 0x7CC26F, 0x62B157),
                               (752, 16, 0.7, 0.4, 0x4FA845, 0x3A8E35)])
        pal = PAL_VID_DAY
    # crop rows on the nearest hill (static)
    vx, vy = VW / 2, 560

    def row_lines(d, P, S):
        for i in range(-12, 13):
            xb = VW / 2 + i * 70
            d.line([P(vx + (xb - vx) * (760 - vy) / (VH - vy), 760), P(xb, VH)], fill=70, width=int(round(3 * S)))
    rows = particles_mask(row_lines) * hills[0]
    row_col = c3(0x05101C) if dark else c3(0x2F7F2D)

    def frame(ph):
        img = sky.copy()
        if dark:
            img = stars.apply(img, ph)
            img = composite(img, *moon)
        else:
            img = sunl(img, ph)
        for cl in clouds:
            img = cl.apply(img, ph)
        img = composite(img, *hills)
        img = composite(img, rows, row_col)
        # drone on a figure-eight, banking with its sideways speed
        x = VW / 2 + 80 * math.sin(2 * math.pi * ph)
        y = 380 + 36 * math.sin(4 * math.pi * ph) + 6 * math.sin(8 * math.pi * ph)
        tilt = 0.13 * math.cos(2 * math.pi * ph)
        s = 200
        leds = None
        if dark:
            blink = 1.0 if (ph * 6) % 1 < 0.18 else 0.25
            leds = [(0, hexc(0xFF4D4D), blink), (3, hexc(0xFF4D4D), blink), (1, hexc(0x52FF8A), blink), (2, hexc(0x52FF8A), blink)]
        spr, left, top = drone_sprite(s, x, y, math.pi * 45 * ph, tilt, pal, leds)
        return blit_rgba(img, spr, left, top)
    return frame


def scene_sunny():
    sky = vgrad([(0, 0x1C73CC), (0.55, 0x58A9EC), (1, 0xB4E0FF)])
    sunl = sun_layer(330, 190, 46)
    clouds = [CloudLayer(31, 50, 1.25, 0.7, 0.25, 0.75, 0xFFFFFF, 0xC4DDF2, 0.9),
              CloudLayer(32, 120, 1.45, 0.6, 0.45, 0.95, 0xFFFFFF, 0xCFE3F4, 0.95)]

    def frame(ph):
        img = sunl(sky.copy(), ph)
        for cl in clouds:
            img = cl.apply(img, ph)
        return img
    return frame


def scene_cloudy():
    sky = vgrad([(0, 0x5F83A8), (0.6, 0x9DB6CE), (1, 0xD3DFEA)])
    clouds = [CloudLayer(41, 40, 0.2, 1.0, 0.0, 0.8, 0xD9E3EC, 0x8095AA, 0.8),
              CloudLayer(42, 80, 0.45, 0.9, 0.1, 0.9, 0xEEF3F7, 0x97A9BB, 0.9),
              CloudLayer(43, 140, 0.85, 0.8, 0.3, 1.0, 0xFFFFFF, 0xADBDCC, 0.95)]

    def frame(ph):
        img = sky.copy()
        for cl in clouds:
            img = cl.apply(img, ph)
        return img
    return frame


def scene_rainy(storm=False):
    if storm:
        sky = vgrad([(0, 0x111923), (0.6, 0x2A3442), (1, 0x404C5B)])
        clouds = [CloudLayer(51, 60, 0.0, 1.1, 0.0, 0.75, 0x4E5968, 0x171E27, 0.95, topbias=1.4),
                  CloudLayer(52, 130, 0.5, 0.9, 0.0, 0.6, 0x5D6978, 0x1D2530, 0.95, topbias=1.0)]
        rain = [Rain(53, 150, 16, 1.0, 3, 0.28, 0.28), Rain(54, 60, 34, 1.5, 4, 0.28, 0.48)]
        bolt, branch = lightning_bolt(7, 170, 180, 600)
    else:
        sky = vgrad([(0, 0x34475A), (0.6, 0x62778C), (1, 0x8A9DB0)])
        clouds = [CloudLayer(61, 50, 0.2, 1.0, 0.0, 0.75, 0x7D8C9C, 0x37434F, 0.95, topbias=1.2),
                  CloudLayer(62, 110, 0.6, 0.9, 0.05, 0.6, 0x909EAD, 0x46525F, 0.9, topbias=0.8)]
        rain = [Rain(63, 130, 14, 1.0, 2, 0.12, 0.26), Rain(64, 50, 28, 1.5, 3, 0.12, 0.42)]

    def frame(ph):
        img = sky.copy()
        flash = 0.0
        if storm:
            for (t0, t1, amp) in ((0.30, 0.335, 1.0), (0.355, 0.375, 0.7), (0.78, 0.80, 0.45)):
                if t0 <= ph < t1:
                    flash = amp * (1 - (ph - t0) / (t1 - t0) * 0.5)
            img = img + flash * 0.28 * (1 - 0.6 * grid_y() / VH)[:, None, None]
        for cl in clouds:
            img = cl.apply(img, ph, boost=flash * 0.22)
        if storm and flash > 0.6:
            def fn(d, P, S):
                d.line([P(x, y) for x, y in bolt], fill=255, width=int(3 * S), joint="curve")
                d.line([P(x, y) for x, y in branch], fill=200, width=int(2 * S), joint="curve")
            core = particles_mask(fn)
            glow = np.asarray(Image.fromarray((core[..., 0] * 255).astype(np.uint8)).filter(ImageFilter.GaussianBlur(9 * VS)),
                              np.float32)[..., None] / 255.0
            img = composite(img, np.clip(glow * 2.2, 0, 1) * 0.6, c3(0xB9C8FF))
            img = composite(img, core, c3(0xFFFFFF))
        for r in rain:
            img = r.apply(img, ph)
        return img
    return frame


def scene_snowy():
    sky = vgrad([(0, 0x8097AF), (0.6, 0xB8C8D8), (1, 0xE6EDF4)])
    clouds = [CloudLayer(71, 45, 0.2, 1.0, 0.0, 0.7, 0xE9EEF3, 0x9AAABB, 0.9, topbias=1.0),
              CloudLayer(72, 100, 0.7, 0.9, 0.05, 0.6, 0xF4F7FA, 0xA9B8C7, 0.9, topbias=0.6)]
    snow = [Snow(73, 140, 0.8, 1.5, 1, 8, 0.55), Snow(74, 80, 1.8, 2.8, 1, 16, 0.8), Snow(75, 30, 3.2, 4.6, 2, 26, 0.95)]

    def frame(ph):
        img = sky.copy()
        for cl in clouds:
            img = cl.apply(img, ph)
        for s_ in snow:
            img = s_.apply(img, ph)
        return img
    return frame


def scene_night():
    sky = vgrad([(0, 0x030A1C), (0.55, 0x0E2144), (1, 0x1E3A62)])
    stars = Stars(81, 220, VH * 0.85)
    moon = moon_overlay(330, 210, 44, None)
    clouds = [CloudLayer(82, 50, 0.9, 1.0, 0.1, 0.9, 0x3A5478, 0x10203C, 0.55),
              CloudLayer(83, 100, 1.3, 0.8, 0.3, 1.0, 0x4A6488, 0x162A4A, 0.5)]

    def frame(ph):
        img = stars.apply(sky.copy(), ph)
        img = composite(img, *moon)
        for cl in clouds:
            img = cl.apply(img, ph)
        return img
    return frame


VIDEOS = {  # name: (scene, CRF, view, bit-rate cap in kbit/s)
    "drone_video.mp4": (lambda: scene_drone(False), 28, VIEW_CARD, 1600),
    "drone_video_dark.MOV": (lambda: scene_drone(True), 27, VIEW_FULL, 520),
    "sunny_video.mp4": (scene_sunny, 28, VIEW_CARD, 1600),
    "cloudly_video.mp4": (scene_cloudy, 28, VIEW_CARD, 1600),
    "rainy_video.mp4": (lambda: scene_rainy(False), 28, VIEW_CARD, 1600),
    "snowy_video.mp4": (scene_snowy, 28, VIEW_CARD, 1600),
    "stormy_video.mp4": (lambda: scene_rainy(True), 28, VIEW_CARD, 1600),
    "night_video.mp4": (scene_night, 28, VIEW_CARD, 1600),
}


def encode_video(name):
    make, crf, view, maxrate = VIDEOS[name]
    set_view(view)
    frame = make()
    path = os.path.join(OUT, name)
    cmd = ["ffmpeg", "-y", "-loglevel", "error", "-f", "rawvideo", "-pix_fmt", "rgb24", "-s", f"{OW}x{OH}",
           "-r", str(FPS), "-i", "-", "-an", "-c:v", "libx264", "-preset", "slow", "-profile:v", "baseline",
           "-level", "3.1", "-pix_fmt", "yuv420p", "-crf", str(crf), "-maxrate", f"{maxrate}k",
           "-bufsize", f"{2 * maxrate}k",
           "-g", str(FPS * 2), "-movflags", "+faststart"]
    if name.lower().endswith(".mov"):
        cmd += ["-f", "mp4"]  # H.264 in an MP4 container (plays in <video>), only the name says .MOV
    cmd.append(path)
    p = subprocess.Popen(cmd, stdin=subprocess.PIPE)
    for i in range(NF):
        p.stdin.write(to_u8(frame(i / NF)).tobytes())
    p.stdin.close()
    if p.wait() != 0:
        raise SystemExit("ffmpeg failed for " + name)
    print("  wrote", name, os.path.getsize(path) // 1024, "KB")
    return name


def preview_frame(name, ph, out):
    make, _, view, _ = VIDEOS[name]
    set_view(view)
    Image.fromarray(to_u8(make()(ph))).save(out)


def make_videos(names=None):
    from multiprocessing import Pool
    names = names or list(VIDEOS)
    with Pool(min(len(names), 8)) as pool:
        pool.map(encode_video, names)


# --------------------------------------------------------------------------
# Smart-farm pages: two hub tiles, the header band, three packets and nine instruments.
# Each picture is shown full width (390 CSS px) and saved at 3x its design size.
# --------------------------------------------------------------------------
SF_SCALE = 3
SF_W, SF_H = 390, 180
PACKET_COLOURS = {
    "plat": (hexc(0x5B6B7F), hexc(0xA9B8C9), hexc(0xE6EDF5)),
    "silver": (hexc(0x8A939C), hexc(0xD3D9DF), hexc(0xF4F6F8)),
    "gold": (hexc(0xB8860B), hexc(0xF2C94C), hexc(0xFFF4D1)),
}


def sf_card(title, sub, top=hexc(0x1E6B3A), bottom=hexc(0x2F9E5B), h=SF_H):
    c = Canvas(SF_W, h, ss=2, scale=SF_SCALE)
    c.fill([("r", 12, 8, SF_W - 12, h - 8, 22)], ("lin", top, bottom, (12, 8), (SF_W - 12, h - 8)))
    c.fill([("c", SF_W - 40, 20, 90)], WHITE, 0.08)
    c.fill([("c", 40, h, 60)], WHITE, 0.06)
    lines = title.split("\n")
    # The caption keeps clear of the art on the right (from x = 250).
    size = 21
    while size > 14 and max(c.text_width(line, size) for line in lines) > 215:
        size -= 1
    step = size * 1.32
    y = h / 2 - (len(lines) - 1) * step / 2 - (12 if sub else 0)
    for line in lines:
        c.fill([("t", 30, y, line, size, "lm", FONT_B)], WHITE)
        y += step
    if sub:
        c.fill([("t", 30, y + 2, sub, 13, "lm", FONT_R)], WHITE, 0.9)
    return c


def sf_finish(c, name, h=SF_H):
    c.clip([("r", 12, 8, SF_W - 12, h - 8, 22)])
    c.save(name)


def art_station(c, cx, cy, s=1.0, panel=True, box=WHITE):
    u = s
    c.fill([("l", [(cx, cy - 55 * u), (cx, cy + 62 * u)], 5 * u)], WHITE)
    c.fill([("l", [(cx - 22 * u, cy + 62 * u), (cx, cy + 40 * u), (cx + 22 * u, cy + 62 * u)], 4 * u)], WHITE, 0.9)
    if panel:
        c.fill([("p", [(cx - 48 * u, cy - 8 * u), (cx - 8 * u, cy - 22 * u), (cx - 8 * u, cy + 4 * u), (cx - 48 * u, cy + 18 * u)])],
               ("lin", G1, G2, (cx - 48 * u, 0), (cx, 0)))
    c.fill([("r", cx + 4 * u, cy - 6 * u, cx + 30 * u, cy + 22 * u, 5 * u)], box)
    c.fill([("c", cx + 17 * u, cy + 8 * u, 4 * u)], GREEN)
    # anemometer cups
    c.fill([("l", [(cx - 20 * u, cy - 55 * u), (cx + 20 * u, cy - 55 * u)], 3 * u)], WHITE)
    c.fill([("c", cx - 22 * u, cy - 55 * u, 6 * u), ("c", cx + 22 * u, cy - 55 * u, 6 * u)], WHITE)


def art_drops(c, cx, cy, s=1.0):
    for dx, dy in ((-18, -10), (4, -26), (20, 2)):
        drop(c, cx + dx * s, cy + dy * s, 18 * s, hexc(0x9ED8FF))


def art_rain_gauge(c, cx, cy):
    c.fill([("r", cx - 18, cy - 20, cx + 18, cy + 55, 6)], WHITE)
    c.fill([("p", [(cx - 34, cy - 40), (cx + 34, cy - 40), (cx + 18, cy - 20), (cx - 18, cy - 20)])], hexc(0xE3F1FB))
    for k in range(4):
        c.fill([("l", [(cx - 10, cy + k * 14), (cx, cy + k * 14)], 2)], BLUE)
    art_drops(c, cx, cy - 62, 0.9)


def art_greenhouse(c, cx, cy):
    c.fill([("p", [(cx - 60, cy + 50), (cx - 60, cy - 5)] + arc_pts(cx, cy - 5, 60, 180, 360, 40) + [(cx + 60, cy + 50)])], WHITE, 0.9)
    ribs = [("l", [(cx + x, cy + 50), (cx + x, cy - 5 - math.sqrt(max(0, 3600 - x * x)))], 2.5) for x in (-30, 0, 30)]
    c.fill(ribs, hexc(0x1E6B3A), 0.5)
    for x in (-38, -8, 22):
        leaf(c, cx + x + 8, cy + 48, 26, 12, math.radians(-70), GREEN)


def art_tractor(c, cx, cy):
    c.fill([("r", cx - 50, cy - 5, cx + 30, cy + 28, 6), ("r", cx - 10, cy - 40, cx + 25, cy - 2, 5)], hexc(0xE53935))
    c.fill([("r", cx - 4, cy - 34, cx + 19, cy - 10, 3)], hexc(0xBFE3FB))
    c.fill([("c", cx + 18, cy + 32, 26)], hexc(0x263238))
    c.fill([("c", cx + 18, cy + 32, 11)], hexc(0x90A4AE))
    c.fill([("c", cx - 38, cy + 40, 16)], hexc(0x263238))
    c.fill([("c", cx - 38, cy + 40, 6)], hexc(0x90A4AE))
    c.fill([("c", cx + 48, cy - 48, 9)], ORANGE)
    for i, r in enumerate((16, 26)):
        c.fill([("a", cx + 48, cy - 48, r, 200, 250, 3)], WHITE, 0.9 - 0.3 * i)


def art_virtual(c, cx, cy):
    cloud(c, cx, cy, 120, fill=WHITE, shadow=False)
    for i, r in enumerate((14, 26, 38)):
        c.fill([("a", cx, cy + 62, r, 225, 315, 4)], WHITE, 0.95 - 0.25 * i)
    c.fill([("c", cx, cy + 62, 5)], WHITE)


def art_packets(c, cx, cy):
    for i, key in enumerate(("plat", "silver", "gold")):
        a, b, _ = PACKET_COLOURS[key]
        x = cx - 62 + i * 42
        y = cy + 10 - i * 12
        c.fill([("r", x - 26, y - 34, x + 26, y + 34, 10)], ("lin", b, a, (x, y - 34), (x, y + 34)))
        c.fill([("p", star_pts(x, y - 4, 15, 6.5))], WHITE, 0.95)


def sf_tiles():
    c = sf_card("Akıllı Tarım\nPaketleri", "Platinum · Silver · Gold", h=200)
    art_packets(c, 300, 100)
    sf_finish(c, "smart_farm_page1.png", h=200)
    c = sf_card("Donanım\nÜrünleri", "İstasyonlar ve ölçüm cihazları", top=hexc(0x0E3F66), bottom=BLUE, h=200)
    art_station(c, 310, 96, 1.15)
    sf_finish(c, "smart_farm_page2.png", h=200)


def sf_header():
    W, H = 390, 140
    c = Canvas(W, H, ss=2, scale=SF_SCALE)
    c.fill([("r", 0, 0, W, H, 0)], ("lin", hexc(0x0E3F66), hexc(0x1E6B3A), (0, 0), (0, H)))
    for k in range(-10, 11):
        xb = W / 2 + k * 46
        c.fill([("l", [(W / 2 + (xb - W / 2) * 0.15, 92), (xb, H + 4)], 3)], hexc(0x8BD36B), 0.25)
    c.fill([("p", [(0, 95)] + [(x, 92 - 6 * math.sin(x / 40)) for x in range(0, W + 1, 10)] + [(W, 95)])], hexc(0x2F9E5B), 0.5)
    drone(c, 320, 58, 56, PAL_WHITE, angle=0.3, tilt=0.1)
    c.save("smart_farm_product.png")


def sf_packets():
    for key, title in (("plat", "Platinum Paket"), ("silver", "Silver Paket"), ("gold", "Gold Paket")):
        a, b, light = PACKET_COLOURS[key]
        c = sf_card(title, "Akıllı Tarım başvurusu", top=a, bottom=b)
        x, y = 310, 90
        c.fill([("c", x, y, 52)], light, 0.9)
        c.fill([("p", star_pts(x, y, 34, 15))], a)
        c.fill([("ring", x, y, 44, 4)], WHITE, 0.9)
        sf_finish(c, f"smart_farm_{key}_packet.png")


HARDWARE = [
    ("Yağış Ölçer", "nMETOS100", art_rain_gauge),
    ("Sulama Takip\nİstasyonu", "uMETOS", lambda c, x, y: (art_station(c, x, y), art_drops(c, x - 40, y + 30, 0.7))),
    ("Hastalık Tahmin ve\nErken Uyarı\nİstasyonu", "nMETOS200", lambda c, x, y: (art_station(c, x, y), warning_triangle(c, x - 38, y + 38, 34))),
    ("Sera İklim\nİstasyonu", "nMETOS 80SM", art_greenhouse),
    ("İklim, Sulama ve\nHastalık Uyarı\nİstasyonu", "nMETOS180SM", lambda c, x, y: art_station(c, x, y, 1.0, True, hexc(0xFFE082))),
    ("Tarla İklim\nİstasyonu", "nMETOS180", lambda c, x, y: (art_station(c, x, y), leaf(c, x - 45, y + 58, 40, 18, math.radians(-60), LGREEN))),
    ("Traktör Takip\nCihazı", "WorkTrack", art_tractor),
    ("Sanal İklim\nİstasyonu", "Uydu ve model verisi", art_virtual),
    ("Uydu Takip Lisansı", "25 tarla, 12 ay · FarmView", lambda c, x, y: satellite(c, x, y, 80, -0.5)),
]


def sf_products():
    for i, (title, sub, art) in enumerate(HARDWARE, start=1):
        c = sf_card(title, sub, top=hexc(0x0E3F66) if i % 2 else hexc(0x1E6B3A), bottom=BLUE if i % 2 else hexc(0x2F9E5B))
        art(c, 318, 88)
        sf_finish(c, f"farm_product{i}.png")


def make_smart_farm():
    sf_tiles()
    sf_header()
    sf_packets()
    sf_products()


def make_smart_farm_video():
    """The hub's video: the drone scene with a quiet wind sound, so that it plays with sound."""
    src = os.path.join(OUT, "drone_video.mp4")
    dst = os.path.join(OUT, "smart_farm_video.mp4")
    cmd = ["ffmpeg", "-y", "-loglevel", "error", "-i", src,
           "-f", "lavfi", "-i", "anoisesrc=color=brown:amplitude=0.05:seed=29:sample_rate=44100,lowpass=f=500,volume=0.6",
           "-f", "lavfi", "-i", "sine=frequency=196:sample_rate=44100,volume=0.02",
           "-filter_complex", "[1:a][2:a]amix=inputs=2:normalize=0,afade=t=in:d=0.3,afade=t=out:st=4.7:d=0.3[a]",
           "-map", "0:v", "-map", "[a]", "-c:v", "copy", "-c:a", "aac", "-b:a", "48k", "-ac", "1", "-t", "5",
           "-movflags", "+faststart", dst]
    if subprocess.call(cmd) != 0:
        raise SystemExit("ffmpeg failed for smart_farm_video.mp4")
    print("  wrote smart_farm_video.mp4", os.path.getsize(dst) // 1024, "KB")


# The sign-in page's pictures at 1x and 2x of the size they are drawn at (the originals serve 3x),
# so that a phone decodes about the pixels it draws: NAME-WIDTHw.png beside NAME.png.
SIGN_IN_SIZES = {
    "small_logo_white.png": [(200, 200), (400, 400)],
    "sign_in.png": [(240, 72), (480, 144)],
    "login_video_image.png": [(405, 60), (810, 120)],
}


def make_sizes():
    for name, sizes in SIGN_IN_SIZES.items():
        stem = name[: -len(".png")]
        for w, h in sizes:
            out = os.path.join(OUT, f"{stem}-{w}w.png")
            subprocess.run(["ffmpeg", "-v", "error", "-y", "-i", os.path.join(OUT, name),
                            "-vf", f"scale={w}:{h}:flags=lanczos", out], check=True)
            print(f"  wrote {os.path.basename(out)}")


if __name__ == "__main__":
    os.makedirs(OUT, exist_ok=True)
    args = sys.argv[1:]
    what = args[0] if args else "all"
    if what in ("all", "images"):
        make_images()
    if what == "featured":
        make_featured()
    if what in ("all", "images", "sizes"):
        make_sizes()
    if what in ("all", "images", "smart-farm"):
        make_smart_farm()
    if what in ("all", "videos", "smart-farm"):
        make_smart_farm_video()
    if what == "backgrounds":
        make_weather_backgrounds()
    if what in ("all", "images", "montage"):
        make_model_picture()
        make_montage_steps()
    if what in ("all", "gif"):
        make_gif()
    if what in ("all", "videos"):
        make_videos(args[1:] or None)
    if what == "preview":  # preview NAME PHASE OUT.png : one still frame of a video scene
        preview_frame(args[1], float(args[2]), args[3])
