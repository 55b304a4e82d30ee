"""Writes the hide-and-seek pictures into ../images (run: python3 make_art.py).
The screens' cut-outs are cut where levels.json puts the screen level's targets."""
import json
import os

from figures import (TOP, INK, LEAF, LEAF_DARK, PATROL_SET, POSES, SCREEN_SET, figure_svg, silhouette)

HERE = os.path.dirname(os.path.abspath(__file__))
GAME = os.path.join(HERE, '..', '..', '..', 'src', 'resources', 'model_duoMaoMao')
OUT = os.path.join(GAME, 'images')
LEVELS = json.load(open(os.path.join(GAME, 'data', 'levels.json')))
HL = 'fill="#ffffff" opacity="0.45"'


def svg(w, h, body, defs=''):
    d = f'<defs>{defs}</defs>' if defs else ''
    return (f'<svg xmlns="http://www.w3.org/2000/svg" width="{w}" height="{h}" viewBox="0 0 {w} {h}">\n'
            f'{d}{body}\n</svg>\n')


def write(name, text):
    with open(os.path.join(OUT, name + '.svg'), 'w') as f:
        f.write(text)


S3 = f'stroke="{INK}" stroke-width="3" stroke-linejoin="round"'
S2 = f'stroke="{INK}" stroke-width="2" stroke-linejoin="round"'


def S(extra=''):
    return f'stroke="{INK}" stroke-width="4" stroke-linejoin="round" {extra}'


# ---- shelters: drawn with their bottom centre at the node's origin; each one's cover box
# (levels.json, y up from the bottom) is solid paint ----
def cover_rect(kind, h, colour, rx=8):
    x0, y0, x1, y1 = LEVELS['shelterKinds'][kind]['cover']
    return x0, y0, x1, y1


SHELTERS = {}


def shelter(kind, w, h):
    def deco(fn):
        SHELTERS[kind] = (w, h, fn)
        return fn
    return deco


def box_of(kind, w, h, grow=2):
    """The cover box in svg units, a little larger, its bottom just above the picture's edge."""
    x0, y0, x1, y1 = LEVELS['shelterKinds'][kind]['cover']
    top = h - y1 - grow
    bottom = min(h - 3, h - y0 + grow)
    return (w / 2 + x0 - grow, top, (x1 - x0) + 2 * grow, bottom - top)


def blob(shapes, fill):
    """Shapes painted as one: a dark outline around their union, then the fill."""
    outline = ''.join(f'<{tag} {attrs} fill="{INK}" stroke="{INK}" stroke-width="8" stroke-linejoin="round"/>' for tag, attrs in shapes)
    inner = ''.join(f'<{tag} {attrs} fill="{fill}"/>' for tag, attrs in shapes)
    return outline + inner


@shelter('cabinet', 150, 230)
def cabinet(w, h):
    x, y, bw, bh = box_of('cabinet', w, h)
    return (f'<rect x="{x}" y="{y}" width="{bw}" height="{bh}" rx="10" fill="#c47a3a" {S()}/>'
            f'<rect x="{x + 10}" y="{y + 12}" width="{bw / 2 - 14}" height="{bh - 24}" rx="6" fill="#d9924f" {S()}/>'
            f'<rect x="{w / 2 + 4}" y="{y + 12}" width="{bw / 2 - 14}" height="{bh - 24}" rx="6" fill="#d9924f" {S()}/>'
            f'<circle cx="{w / 2 - 10}" cy="{h / 2 + 10}" r="5" fill="#ffd23f" {S()}/>'
            f'<circle cx="{w / 2 + 10}" cy="{h / 2 + 10}" r="5" fill="#ffd23f" {S()}/>'
            f'<ellipse cx="{x + 30}" cy="{y + 24}" rx="16" ry="7" {HL}/>')


@shelter('bush', 200, 150)
def bush(w, h):
    x, y, bw, bh = box_of('bush', w, h)
    shapes = [('circle', f'cx="{cx}" cy="{y + 12}" r="{r}"') for cx, r in [(40, 18), (78, 22), (122, 21), (160, 18)]]
    shapes.append(('rect', f'x="{x}" y="{y}" width="{bw}" height="{bh}" rx="18"'))
    berries = ''.join(f'<circle cx="{cx}" cy="{cy}" r="6" fill="#ff5a6e" {S3}/>'
                      for cx, cy in [(50, 70), (96, 96), (140, 62), (162, 112), (70, 122)])
    return (blob(shapes, LEAF) + berries + f'<ellipse cx="70" cy="{y - 6}" rx="22" ry="7" {HL}/>')


@shelter('log', 250, 100)
def log(w, h):
    x, y, bw, bh = box_of('log', w, h)
    return (f'<rect x="{x}" y="{y}" width="{bw}" height="{bh}" rx="{bh / 2}" fill="#a8642e" {S()}/>'
            f'<ellipse cx="{x + bw - bh / 2}" cy="{y + bh / 2}" rx="{bh / 2 - 4}" ry="{bh / 2 - 4}" fill="#f2c27b" {S()}/>'
            f'<ellipse cx="{x + bw - bh / 2}" cy="{y + bh / 2}" rx="{bh / 4}" ry="{bh / 4}" fill="none" stroke="#a8642e" stroke-width="4"/>'
            f'<path d="M{x + 30} {y + 30} l60 0 M{x + 60} {y + 62} l70 0" stroke="#7b4420" stroke-width="5" stroke-linecap="round"/>'
            f'<ellipse cx="{x + 70}" cy="{y + 14}" rx="40" ry="6" {HL}/>')


@shelter('pillar', 120, 280)
def pillar(w, h):
    x, y, bw, bh = box_of('pillar', w, h)
    return (f'<rect x="{x}" y="{y}" width="{bw}" height="{bh}" rx="6" fill="#d8d3e8" {S()}/>'
            f'<rect x="{x - 3}" y="{y}" width="{bw + 6}" height="22" rx="6" fill="#bfb6da" {S()}/>'
            f'<rect x="{x - 3}" y="{y + bh - 22}" width="{bw + 6}" height="22" rx="6" fill="#bfb6da" {S()}/>'
            + ''.join(f'<path d="M{cx} {y + 34} L{cx} {y + bh - 34}" stroke="#aaa2c8" stroke-width="6" stroke-linecap="round"/>'
                      for cx in (x + 26, x + bw / 2, x + bw - 26))
            + f'<ellipse cx="{x + 28}" cy="{y + 50}" rx="7" ry="24" {HL}/>')


@shelter('jar', 150, 150)
def jar(w, h):
    x, y, bw, bh = box_of('jar', w, h)
    return (f'<path d="M{x + 24} {y - 14} L{x + bw - 24} {y - 14} L{x + bw - 30} {y + 4} L{x + 30} {y + 4} z" fill="#e07a4a" {S()}/>'
            f'<rect x="{x}" y="{y}" width="{bw}" height="{bh}" rx="28" fill="#e8935f" {S()}/>'
            f'<path d="M{x + 6} {y + 40} L{x + bw - 6} {y + 40} M{x + 6} {y + 54} L{x + bw - 6} {y + 54}" stroke="#c65a2e" stroke-width="6"/>'
            f'<path d="M{w / 2 - 16} {y + 86} q16 -18 32 0 q-16 18 -32 0" fill="#ffd23f" {S3}/>'
            f'<ellipse cx="{x + 30}" cy="{y + 22}" rx="16" ry="7" {HL}/>')


@shelter('fence', 260, 210)
def fence(w, h):
    x, y, bw, bh = box_of('fence', w, h)
    pickets = ''.join(
        f'<path d="M{px} {y + 14} l16 -18 l16 18 z" fill="#f7e2b5" {S()}/>' for px in range(int(x) + 4, int(x + bw) - 30, 36))
    return (pickets + f'<rect x="{x}" y="{y}" width="{bw}" height="{bh}" rx="6" fill="#f7e2b5" {S()}/>'
            + ''.join(f'<path d="M{px + 36} {y + 6} L{px + 36} {y + bh - 6}" stroke="#d9b878" stroke-width="4"/>'
                      for px in range(int(x) + 4, int(x + bw) - 40, 36))
            + f'<rect x="{x - 4}" y="{y + 40}" width="{bw + 8}" height="18" rx="4" fill="#d9a85a" {S()}/>'
            f'<rect x="{x - 4}" y="{y + bh - 60}" width="{bw + 8}" height="18" rx="4" fill="#d9a85a" {S()}/>'
            f'<ellipse cx="{x + 50}" cy="{y + 20}" rx="30" ry="6" {HL}/>')


@shelter('tree', 280, 520)
def tree(w, h):
    x, y, bw, bh = box_of('tree', w, h)
    return (f'<path d="M{w / 2 - 26} {h - 4} L{w / 2 - 18} {y + bh - 20} L{w / 2 + 18} {y + bh - 20} L{w / 2 + 26} {h - 4} z" fill="#a8642e" {S()}/>'
            f'<path d="M{w / 2 + 4} {h - 100} l30 -40" stroke="{INK}" stroke-width="14" stroke-linecap="round"/>'
            f'<path d="M{w / 2 + 4} {h - 100} l30 -40" stroke="#a8642e" stroke-width="7" stroke-linecap="round"/>'
            + blob([('circle', f'cx="{cx}" cy="{cy}" r="{r}"')
                    for cx, cy, r in [(x + 10, y + 60, 26), (x + bw - 10, y + 60, 26), (x + 12, y + bh - 34, 24), (x + bw - 12, y + bh - 34, 24), (w / 2, y + 6, 12)]]
                   + [('rect', f'x="{x}" y="{y}" width="{bw}" height="{bh}" rx="40"')], '#4fae4a')
            + ''.join(f'<circle cx="{cx}" cy="{cy}" r="8" fill="#ff9f43" {S3}/>'
                      for cx, cy in [(80, y + 60), (190, y + 44), (130, y + 120), (210, y + 140)])
            + f'<ellipse cx="100" cy="{y + 20}" rx="30" ry="10" {HL}/>')


@shelter('haystack', 200, 170)
def haystack(w, h):
    x, y, bw, bh = box_of('haystack', w, h)
    straws = ''.join(f'<path d="M{sx} {y + 20} q6 40 -4 {bh - 30}" fill="none" stroke="#d9a520" stroke-width="4" stroke-linecap="round"/>'
                     for sx in range(int(x) + 20, int(x + bw) - 10, 24))
    return (blob([('path', f'd="M{x} {y + 40} Q{w / 2} {y - 50} {x + bw} {y + 40} z"'),
                  ('rect', f'x="{x}" y="{y + 30}" width="{bw}" height="{bh - 30}" rx="14"')], '#ffd45c')
            + straws + f'<ellipse cx="{w / 2 - 20}" cy="{y + 6}" rx="28" ry="8" {HL}/>')


@shelter('table', 260, 130)
def table(w, h):
    x, y, bw, bh = box_of('table', w, h)
    return (f'<rect x="{x}" y="{y}" width="{bw}" height="{bh}" rx="10" fill="#7ec8f7" {S()}/>'
            f'<rect x="{x - 4}" y="{y - 6}" width="{bw + 8}" height="22" rx="8" fill="#5aa9e6" {S()}/>'
            + ''.join(f'<circle cx="{cx}" cy="{y + bh - 20}" r="10" fill="#ffffff" opacity="0.8"/>' for cx in range(int(x) + 24, int(x + bw), 42))
            + ''.join(f'<circle cx="{cx}" cy="{y + 48}" r="8" fill="#ffffff" opacity="0.8"/>' for cx in range(int(x) + 45, int(x + bw) - 10, 42))
            + f'<ellipse cx="{x + 50}" cy="{y + 2}" rx="30" ry="5" {HL}/>')


@shelter('wall', 300, 250)
def wall(w, h):
    x, y, bw, bh = box_of('wall', w, h)
    bricks = []
    row = 0
    for by in range(int(y) + 6, int(y + bh) - 20, 34):
        off = 0 if row % 2 == 0 else 30
        for bx in range(int(x) + 6 - off, int(x + bw) - 10, 60):
            x0 = max(bx, x + 6)
            x1 = min(bx + 54, x + bw - 6)
            if x1 - x0 > 10:
                bricks.append(f'<rect x="{x0}" y="{by}" width="{x1 - x0}" height="28" rx="4" fill="#ff8a5c"/>')
        row += 1
    return (f'<rect x="{x}" y="{y}" width="{bw}" height="{bh}" rx="8" fill="#d9663a" {S()}/>' + ''.join(bricks)
            + f'<ellipse cx="{x + 60}" cy="{y + 18}" rx="36" ry="6" {HL}/>')


@shelter('rock', 180, 90)
def rock(w, h):
    x, y, bw, bh = box_of('rock', w, h)
    return (f'<path d="M{x} {y + bh} L{x + 6} {y + 30} Q{x + 30} {y - 14} {w / 2} {y} Q{x + bw - 20} {y - 10} {x + bw} {y + 34} L{x + bw} {y + bh} z" fill="#a7a9b8" {S()}/>'
            f'<path d="M{x + 40} {y + 40} q20 -10 40 6 M{x + 100} {y + 56} q14 -8 30 2" fill="none" stroke="#7d7f92" stroke-width="5" stroke-linecap="round"/>'
            f'<ellipse cx="{x + 40}" cy="{y + 12}" rx="20" ry="6" {HL}/>')


@shelter('bucket', 100, 110)
def bucket(w, h):
    x, y, bw, bh = box_of('bucket', w, h)
    return (f'<path d="M{x + 12} {y - 8} Q{w / 2} {y - 40} {x + bw - 12} {y - 8}" fill="none" stroke="{INK}" stroke-width="5"/>'
            f'<rect x="{x}" y="{y}" width="{bw}" height="{bh}" rx="10" fill="#6cc4b8" {S()}/>'
            f'<path d="M{x + 4} {y + 24} L{x + bw - 4} {y + 24} M{x + 4} {y + bh - 24} L{x + bw - 4} {y + bh - 24}" stroke="#3f9a8e" stroke-width="6"/>'
            f'<ellipse cx="{x + 22}" cy="{y + 12}" rx="12" ry="5" {HL}/>')


# ---- folding screens with cut-outs ----
SCREEN_W, SCREEN_H = 720, 800
SCREEN_COLOURS = [('#ff8a80', '#ffd0c8'), ('#7ed67a', '#d2f5c8'), ('#7fb8ff', '#d4e6ff'), ('#c39bff', '#eadcff')]


def screen_svg(index, targets):
    main, light = SCREEN_COLOURS[index]
    holes_big, holes = [], []
    for t in targets:
        pose = POSES[SCREEN_SET[t['posture'] - 1]]
        dx = SCREEN_W / 2 + t['x'] - pose['w'] / 2
        dy = SCREEN_H / 2 - t['y'] - pose['h'] - TOP
        name = SCREEN_SET[t['posture'] - 1]
        holes_big.append(silhouette(name, dx, dy, 8))
        holes.append(silhouette(name, dx, dy, 4))
    defs = (f'<mask id="wall" maskUnits="userSpaceOnUse" x="0" y="0" width="{SCREEN_W}" height="{SCREEN_H}">'
            f'<rect width="{SCREEN_W}" height="{SCREEN_H}" fill="#fff"/><g fill="#000" stroke="#000">{"".join(holes_big)}</g></mask>'
            f'<mask id="rim" maskUnits="userSpaceOnUse" x="0" y="0" width="{SCREEN_W}" height="{SCREEN_H}">'
            f'<g fill="#fff" stroke="#fff">{"".join(holes_big)}</g><g fill="#000" stroke="#000">{"".join(holes)}</g></mask>')
    panels = []
    pw = (SCREEN_W - 8) / 4
    for i in range(4):
        px = 4 + i * pw
        panels.append(f'<rect x="{px + 2}" y="8" width="{pw - 4}" height="{SCREEN_H - 16}" rx="14" fill="#8a4b2a" {S()}/>')
        panels.append(f'<rect x="{px + 14}" y="22" width="{pw - 28}" height="{SCREEN_H - 44}" rx="8" fill="{main}"/>')
        panels.append(f'<rect x="{px + 26}" y="34" width="{pw - 52}" height="{SCREEN_H / 2 - 60}" rx="6" fill="{light}" opacity="0.7"/>')
        for k in range(3):
            cx = px + pw / 2 + (k - 1) * 30
            cy = SCREEN_H / 2 + 120 + k * 70
            panels.append(f'<circle cx="{cx}" cy="{cy}" r="16" fill="{light}" opacity="0.8"/>')
    panels.append(f'<ellipse cx="120" cy="30" rx="80" ry="8" {HL}/>')
    rim = f'<rect width="{SCREEN_W}" height="{SCREEN_H}" fill="{INK}" mask="url(#rim)"/>'
    body = f'<g mask="url(#wall)">{"".join(panels)}</g>{rim}'
    return svg(SCREEN_W, SCREEN_H, body, defs)


# ---- the patroller: a grumpy purple goblin guard with a lantern ----
GUARD = '#8e6cd8'
GUARD_DARK = '#6a4bb5'


def guard_parts():
    write('guard_body', svg(130, 120,
          f'<path d="M16 110 Q6 30 65 14 Q124 30 114 110 z" fill="{GUARD}" {S()}/>'
          f'<rect x="14" y="72" width="102" height="16" rx="6" fill="#ffd23f" {S()}/>'
          f'<rect x="55" y="70" width="20" height="20" rx="4" fill="#ff9f43" {S()}/>'
          f'<ellipse cx="44" cy="40" rx="16" ry="7" {HL} transform="rotate(-30 44 40)"/>'))
    face_eyes = (f'<ellipse cx="50" cy="62" rx="12" ry="14" fill="#ffffff" {S3}/>'
                 f'<ellipse cx="90" cy="62" rx="12" ry="14" fill="#ffffff" {S3}/>')
    head_base = (f'<path d="M26 40 L14 4 L46 26 z M114 40 L126 4 L94 26 z" fill="#fff1dc" {S()}/>'
                 f'<ellipse cx="70" cy="66" rx="56" ry="50" fill="{GUARD}" {S()}/>'
                 f'<path d="M40 30 q30 -20 60 0" fill="none" stroke="{GUARD_DARK}" stroke-width="6" stroke-linecap="round"/>'
                 f'<ellipse cx="48" cy="36" rx="16" ry="7" {HL} transform="rotate(-25 48 36)"/>')
    write('guard_head', svg(140, 120, head_base + face_eyes
          + f'<circle cx="54" cy="64" r="5" fill="{INK}"/><circle cx="86" cy="64" r="5" fill="{INK}"/>'
          f'<path d="M36 46 l24 8 M104 46 l-24 8" stroke="{INK}" stroke-width="5" stroke-linecap="round"/>'
          f'<path d="M56 94 q14 -8 28 0" fill="none" stroke="{INK}" stroke-width="4" stroke-linecap="round"/>'
          f'<path d="M60 92 l4 8 l4 -7 M72 92 l4 8 l4 -7" fill="#ffffff" {S2}/>'))
    write('guard_head_shock', svg(140, 120, head_base + face_eyes
          + f'<circle cx="50" cy="60" r="6" fill="{INK}"/><circle cx="90" cy="60" r="6" fill="{INK}"/>'
          f'<path d="M34 38 l24 -6 M106 38 l-24 -6" stroke="{INK}" stroke-width="5" stroke-linecap="round"/>'
          f'<ellipse cx="70" cy="96" rx="14" ry="12" fill="#b3223b" {S()}/>'))
    write('guard_leg', svg(40, 70,
          f'<rect x="10" y="4" width="20" height="50" rx="10" fill="{GUARD_DARK}" {S()}/>'
          f'<ellipse cx="22" cy="58" rx="16" ry="9" fill="#5a3a1a" {S()}/>'))
    write('guard_arm', svg(70, 120,
          f'<path d="M18 16 L22 70" stroke="{INK}" stroke-width="22" stroke-linecap="round"/>'
          f'<path d="M18 16 L22 70" stroke="{GUARD}" stroke-width="14" stroke-linecap="round"/>'
          f'<path d="M22 70 L40 74" stroke="{INK}" stroke-width="5"/>'
          f'<rect x="34" y="72" width="30" height="40" rx="10" fill="#ffe066" {S()}/>'
          f'<rect x="38" y="66" width="22" height="8" rx="3" fill="#ff9f43" {S()}/>'
          f'<ellipse cx="44" cy="84" rx="4" ry="10" {HL}/>'))
    write('guard_arm_point', svg(120, 40,
          f'<path d="M8 20 L92 20" stroke="{INK}" stroke-width="22" stroke-linecap="round"/>'
          f'<path d="M8 20 L92 20" stroke="{GUARD}" stroke-width="14" stroke-linecap="round"/>'
          f'<circle cx="100" cy="20" r="12" fill="{GUARD}" {S()}/>'
          f'<path d="M106 14 l10 -2" stroke="{INK}" stroke-width="5" stroke-linecap="round"/>'))
    write('guard_mark', svg(50, 100,
          f'<path d="M12 6 L38 6 L32 64 L18 64 z" fill="#ff5a5f" {S()}/>'
          f'<circle cx="25" cy="84" r="11" fill="#ff5a5f" {S()}/>'
          f'<ellipse cx="22" cy="18" rx="5" ry="8" {HL}/>'))


def ui_parts():
    write('cuoCa', svg(120, 120,
          f'<circle cx="60" cy="60" r="54" fill="#ffffff" {S()}/>'
          f'<path d="M34 34 L86 86 M86 34 L34 86" stroke="{INK}" stroke-width="26" stroke-linecap="round"/>'
          f'<path d="M34 34 L86 86 M86 34 L34 86" stroke="#ff3b4e" stroke-width="16" stroke-linecap="round"/>'
          f'<ellipse cx="40" cy="26" rx="16" ry="6" {HL} transform="rotate(-20 40 26)"/>'))
    write('clock', svg(150, 150,
          f'<path d="M24 44 l18 -26 M126 44 l-18 -26" stroke="{INK}" stroke-width="12" stroke-linecap="round"/>'
          f'<circle cx="30" cy="30" r="18" fill="#ffd23f" {S()}/><circle cx="120" cy="30" r="18" fill="#ffd23f" {S()}/>'
          f'<circle cx="75" cy="82" r="62" fill="#ff7a59" {S()}/>'
          f'<circle cx="75" cy="82" r="48" fill="#fff8e8" {S()}/>'
          f'<path d="M50 140 l-10 8 M100 140 l10 8" stroke="{INK}" stroke-width="8" stroke-linecap="round"/>'
          f'<ellipse cx="48" cy="44" rx="18" ry="7" {HL} transform="rotate(-30 48 44)"/>'))
    round_btn = lambda colour, inner, size=110: svg(size, size,
          f'<circle cx="{size / 2}" cy="{size / 2 + 3}" r="{size / 2 - 5}" fill="{INK}"/>'
          f'<circle cx="{size / 2}" cy="{size / 2}" r="{size / 2 - 6}" fill="{colour}" {S()}/>' + inner
          + f'<ellipse cx="{size * 0.34}" cy="{size * 0.24}" rx="{size * 0.16}" ry="{size * 0.06}" {HL} transform="rotate(-30 {size * 0.34} {size * 0.24})"/>')
    write('btn_return', round_btn('#ffd23f',
          f'<path d="M56 26 L30 45 L56 64 M32 45 L66 45" fill="none" stroke="{INK}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>', 90))
    write('btn_reset', round_btn('#5ac8fa',
          f'<path d="M78 56 A24 24 0 1 1 68 36" fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round"/>'
          f'<path d="M58 24 L74 36 L58 48 z" fill="#ffffff" stroke="#ffffff" stroke-width="4" stroke-linejoin="round"/>'))
    write('btn_hint', round_btn('#7ed957',
          f'<circle cx="55" cy="48" r="20" fill="#fff27a" {S()}/>'
          f'<rect x="45" y="66" width="20" height="16" rx="4" fill="#ffffff" {S()}/>'
          f'<path d="M52 40 q3 -6 8 -4" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>'))
    write('btn_jump', round_btn('#ff9f43',
          f'<path d="M32 34 L54 55 L32 76 z M56 34 L78 55 L56 76 z" fill="#ffffff" {S()}/>'))
    write('title', svg(380, 110,
          f'<path d="M10 40 L50 30 L50 96 L10 104 L28 70 z M370 40 L330 30 L330 96 L370 104 L352 70 z" fill="#d94a3a" {S()}/>'
          f'<rect x="40" y="10" width="300" height="82" rx="20" fill="#ff6f5e" {S()}/>'
          f'<ellipse cx="110" cy="24" rx="50" ry="7" {HL}/>'))
    write('levelBoard', svg(190, 66,
          f'<rect x="4" y="4" width="182" height="58" rx="29" fill="#fff6e0" {S()}/>'
          f'<ellipse cx="54" cy="16" rx="30" ry="5" {HL}/>'))
    write('hintBg', svg(540, 440,
          f'<rect x="0" y="0" width="540" height="440" fill="#aee6ff"/>'
          f'<circle cx="470" cy="60" r="30" fill="#fff27a"/>'
          f'<path d="M0 340 Q140 270 270 330 T540 320 L540 440 L0 440 z" fill="#9bd97a"/>'
          f'<rect x="0" y="412" width="540" height="28" fill="#7cc45a"/>'))


def background():
    ground = 950
    clouds = ''.join(f'<g fill="#ffffff" opacity="0.9"><ellipse cx="{cx}" cy="{cy}" rx="{r * 1.6}" ry="{r * 0.8}"/>'
                     f'<circle cx="{cx - r * 0.5}" cy="{cy - r * 0.4}" r="{r * 0.7}"/><circle cx="{cx + r * 0.4}" cy="{cy - r * 0.5}" r="{r * 0.8}"/></g>'
                     for cx, cy, r in [(130, 330, 40), (560, 420, 34), (380, 250, 28)])
    body = (f'<rect width="720" height="1600" fill="#9fe0ff"/>'
            f'<rect y="0" width="720" height="240" fill="#86d4fb"/>'
            f'<circle cx="600" cy="560" r="60" fill="#fff27a" opacity="0.9"/>' + clouds
            + f'<path d="M0 {ground - 120} Q120 {ground - 260} 260 {ground - 150} Q360 {ground - 230} 480 {ground - 140} Q600 {ground - 250} 720 {ground - 130} L720 {ground} L0 {ground} z" fill="#b8e39a" {S()}/>'
            f'<path d="M0 {ground - 40} Q180 {ground - 110} 360 {ground - 50} T720 {ground - 60} L720 {ground} L0 {ground} z" fill="#8fd16a"/>'
            f'<rect x="0" y="{ground}" width="720" height="{1600 - ground}" fill="#7cc45a"/>'
            f'<path d="M0 {ground} L720 {ground}" stroke="{INK}" stroke-width="4"/>'
            f'<rect x="0" y="{ground + 60}" width="720" height="70" fill="#e9c98a"/>'
            f'<path d="M0 {ground + 60} L720 {ground + 60} M0 {ground + 130} L720 {ground + 130}" stroke="#c9a466" stroke-width="4"/>'
            + ''.join(f'<path d="M{gx} {ground + 200 + (gx % 3) * 60} l8 -20 l8 20" fill="none" stroke="#5fae45" stroke-width="5" stroke-linecap="round"/>'
                      for gx in range(30, 720, 70))
            + f'<ellipse cx="140" cy="{ground - 200}" rx="60" ry="10" {HL}/>')
    write('bj', svg(720, 1600, body))


def main():
    os.makedirs(OUT, exist_ok=True)
    for role in (1, 2, 3):
        for k, pose in enumerate(PATROL_SET, 1):
            write(f'role{role}_{k}', figure_svg(pose, role))
        for k, pose in enumerate(SCREEN_SET, 1):
            write(f'role_p_{role}_{k}', figure_svg(pose, role))
    for kind, (w, h, fn) in SHELTERS.items():
        write(f'shelter_{kind}', svg(w, h, fn(w, h)))
    for i, screen in enumerate(LEVELS['screen']['screens']):
        write(f'pingFeng{i + 1}', screen_svg(i, screen['targets']))
    guard_parts()
    ui_parts()
    background()


if __name__ == '__main__':
    main()
