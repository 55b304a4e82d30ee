"""The three gourd kids in every posture, as primitives: drawn in colour for the posture
pictures and drawn black and widened for the screens' cut-outs (see make_art.py)."""

INK = '#3b2a1a'
SKIN = '#ffd9b3'
LEAF = '#5fbf55'
LEAF_DARK = '#2f8f3a'
ROLES = {
    1: {'coat': '#ff5a5f', 'pants': '#c8323a'},
    2: {'coat': '#ffb52e', 'pants': '#d9820a'},
    3: {'coat': '#3fa9f5', 'pants': '#1f70c0'},
}

# A pose: box size, head (x, y), torso ellipse (x, y, rx, ry, angle), arms and legs as
# [back, front] polylines (shoulder/hip, elbow/knee, hand/foot), svg units (y down).
POSES = {
    # patrol set
    'stand': dict(w=110, h=190, head=(55, 42), torso=(55, 104, 26, 34, 0),
                  arms=[[(33, 84), (25, 112), (29, 138)], [(77, 84), (85, 112), (81, 138)]],
                  legs=[[(45, 132), (44, 158), (41, 180)], [(65, 132), (66, 158), (69, 180)]]),
    'crouch': dict(w=130, h=130, head=(65, 40), torso=(65, 84, 30, 24, 0),
                   arms=[[(41, 74), (24, 92), (36, 106)], [(89, 74), (106, 92), (94, 106)]],
                   legs=[[(52, 98), (30, 104), (42, 120)], [(78, 98), (100, 104), (88, 120)]]),
    'lie': dict(w=210, h=80, head=(38, 44), torso=(98, 52, 40, 19, 0),
                arms=[[(70, 42), (92, 32), (116, 34)], [(72, 60), (96, 66), (120, 62)]],
                legs=[[(132, 46), (158, 44), (184, 42)], [(132, 58), (160, 60), (188, 62)]]),
    'reach': dict(w=100, h=240, head=(50, 94), torso=(50, 152, 24, 32, 0),
                  arms=[[(32, 130), (30, 86), (36, 32)], [(68, 130), (70, 86), (64, 32)]],
                  legs=[[(42, 180), (41, 206), (39, 230)], [(58, 180), (59, 206), (61, 230)]]),
    'ball': dict(w=120, h=110, head=(60, 38), torso=(60, 80, 32, 24, 0),
                 arms=[[(36, 70), (26, 90), (50, 98)], [(84, 70), (94, 90), (70, 98)]],
                 legs=[[(48, 96), (44, 82), (38, 100)], [(72, 96), (76, 82), (82, 100)]],
                 knees=True),
    'star': dict(w=200, h=180, head=(100, 42), torso=(100, 102, 26, 32, 0),
                 arms=[[(80, 82), (52, 68), (20, 54)], [(120, 82), (148, 68), (180, 54)]],
                 legs=[[(90, 128), (70, 148), (48, 170)], [(110, 128), (130, 148), (152, 170)]]),
    # screen set
    'p_stand': dict(w=110, h=190, head=(55, 42), torso=(55, 104, 26, 34, 0),
                    arms=[[(33, 84), (22, 110), (20, 136)], [(77, 84), (88, 110), (90, 136)]],
                    legs=[[(45, 132), (43, 158), (40, 180)], [(65, 132), (67, 158), (70, 180)]]),
    'p_wave': dict(w=170, h=230, head=(85, 94), torso=(85, 152, 26, 32, 0),
                   arms=[[(64, 132), (44, 88), (26, 40)], [(106, 132), (126, 88), (144, 40)]],
                   legs=[[(75, 180), (72, 204), (66, 222)], [(95, 180), (98, 204), (104, 222)]]),
    'p_kick': dict(w=180, h=190, head=(66, 42), torso=(66, 104, 26, 32, 0),
                   arms=[[(46, 84), (32, 62), (22, 36)], [(86, 84), (114, 84), (144, 78)]],
                   legs=[[(60, 132), (60, 158), (58, 182)], [(76, 130), (112, 140), (154, 142)]]),
    'p_sumo': dict(w=170, h=130, head=(85, 38), torso=(85, 80, 34, 24, 0),
                   arms=[[(57, 72), (40, 84), (34, 100)], [(113, 72), (130, 84), (136, 100)]],
                   legs=[[(64, 94), (32, 100), (28, 122)], [(106, 94), (138, 100), (142, 122)]]),
}

# posture numbers of each set, in order
PATROL_SET = ['stand', 'crouch', 'lie', 'reach', 'ball', 'star']
SCREEN_SET = ['p_stand', 'p_wave', 'p_kick', 'p_sumo']
HEAD_R = 30
# room above the pose for the gourd on the crown
TOP = 16
ARM_W = 13
LEG_W = 17


def path_of(points):
    (x0, y0), *rest = points
    return f'M{x0} {y0} ' + ' '.join(f'L{x} {y}' for x, y in rest)


def limb(points, colour, width):
    d = path_of(points)
    return (f'<path d="{d}" fill="none" stroke="{INK}" stroke-width="{width + 8}" '
            f'stroke-linecap="round" stroke-linejoin="round"/>'
            f'<path d="{d}" fill="none" stroke="{colour}" stroke-width="{width}" '
            f'stroke-linecap="round" stroke-linejoin="round"/>')


def torso(t, colour):
    x, y, rx, ry, a = t
    return (f'<ellipse cx="{x}" cy="{y}" rx="{rx}" ry="{ry}" transform="rotate({a} {x} {y})" '
            f'fill="{colour}" stroke="{INK}" stroke-width="4"/>'
            f'<path d="M{x - rx * 0.5} {y - ry * 0.75} L{x} {y - ry * 0.1} L{x + rx * 0.5} {y - ry * 0.75}" '
            f'fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.8"/>'
            f'<rect x="{x - rx}" y="{y + ry * 0.35}" width="{2 * rx}" height="7" fill="{LEAF}" '
            f'stroke="{INK}" stroke-width="3" rx="3"/>')


def head(h, colour):
    x, y = h
    r = HEAD_R
    return (
        # gourd on the crown, between two leaves
        f'<path d="M{x} {y - r + 2} q-22 -16 -30 -2 q14 8 30 2 z" fill="{LEAF}" stroke="{INK}" stroke-width="3"/>'
        f'<path d="M{x} {y - r + 2} q22 -16 30 -2 q-14 8 -30 2 z" fill="{LEAF}" stroke="{INK}" stroke-width="3"/>'
        f'<circle cx="{x}" cy="{y - r - 6}" r="7" fill="{colour}" stroke="{INK}" stroke-width="3"/>'
        f'<circle cx="{x}" cy="{y - r - 15}" r="5" fill="{colour}" stroke="{INK}" stroke-width="3"/>'
        f'<circle cx="{x}" cy="{y}" r="{r}" fill="{SKIN}" stroke="{INK}" stroke-width="4"/>'
        f'<path d="M{x - r + 3} {y - 8} q{r - 3} -26 {2 * r - 6} 0 q-10 -8 -20 -4 q-6 -8 -14 0 q-8 -4 -{2 * r - 40} 4 z" '
        f'fill="{INK}"/>'
        f'<ellipse cx="{x - 11}" cy="{y + 2}" rx="4.5" ry="6" fill="{INK}"/>'
        f'<ellipse cx="{x + 11}" cy="{y + 2}" rx="4.5" ry="6" fill="{INK}"/>'
        f'<circle cx="{x - 10}" cy="{y}" r="1.8" fill="#ffffff"/><circle cx="{x + 12}" cy="{y}" r="1.8" fill="#ffffff"/>'
        f'<ellipse cx="{x - 19}" cy="{y + 12}" rx="6" ry="4" fill="#ff8fa3" opacity="0.8"/>'
        f'<ellipse cx="{x + 19}" cy="{y + 12}" rx="6" ry="4" fill="#ff8fa3" opacity="0.8"/>'
        f'<path d="M{x - 7} {y + 13} q7 7 14 0" fill="none" stroke="{INK}" stroke-width="3" stroke-linecap="round"/>'
        f'<ellipse cx="{x - 12}" cy="{y - 16}" rx="10" ry="4.5" fill="#ffffff" opacity="0.45" '
        f'transform="rotate(-25 {x - 12} {y - 16})"/>'
    )


def foot(p, colour):
    x, y = p
    return f'<ellipse cx="{x}" cy="{y}" rx="9" ry="6" fill="{colour}" stroke="{INK}" stroke-width="3"/>'


def hand(p):
    x, y = p
    return f'<circle cx="{x}" cy="{y}" r="7" fill="{SKIN}" stroke="{INK}" stroke-width="3"/>'


def figure_svg(pose_name, role):
    p = POSES[pose_name]
    c = ROLES[role]
    back_arm, front_arm = p['arms']
    back_leg, front_leg = p['legs']
    parts = [
        limb(back_arm, SKIN, ARM_W), hand(back_arm[-1]),
        limb(back_leg, c['pants'], LEG_W), foot(back_leg[-1], LEAF_DARK),
        limb(front_leg, c['pants'], LEG_W), foot(front_leg[-1], LEAF_DARK),
        torso(p['torso'], c['coat']),
    ]
    if p.get('knees'):
        for (hx, hy), (kx, ky), _ in (back_leg, front_leg):
            parts.append(f'<circle cx="{kx}" cy="{ky}" r="13" fill="{c["pants"]}" stroke="{INK}" stroke-width="4"/>')
    parts += [limb(front_arm, SKIN, ARM_W), hand(front_arm[-1]), head(p['head'], c['coat'])]
    w, h = p['w'], p['h'] + TOP
    return (f'<svg xmlns="http://www.w3.org/2000/svg" width="{w}" height="{h}" viewBox="0 0 {w} {h}">\n'
            f'<g transform="translate(0 {TOP})">' + ''.join(parts) + '</g>\n</svg>\n')


def silhouette(pose_name, dx, dy, grow):
    """The posture's outline as black shapes, offset by (dx, dy) and widened by `grow`."""
    p = POSES[pose_name]
    dy += TOP
    out = []
    hx, hy = p['head']
    out.append(f'<circle cx="{hx + dx}" cy="{hy + dy}" r="{HEAD_R + 2 + grow}"/>')
    out.append(f'<ellipse cx="{hx + dx}" cy="{hy + dy - HEAD_R - 8}" rx="{30 + grow}" ry="{14 + grow}"/>')
    x, y, rx, ry, a = p['torso']
    out.append(f'<ellipse cx="{x + dx}" cy="{y + dy}" rx="{rx + 2 + grow}" ry="{ry + 2 + grow}" '
               f'transform="rotate({a} {x + dx} {y + dy})"/>')
    for pts, w in [(p['arms'][0], ARM_W), (p['arms'][1], ARM_W), (p['legs'][0], LEG_W), (p['legs'][1], LEG_W)]:
        moved = [(px + dx, py + dy) for px, py in pts]
        out.append(f'<path d="{path_of(moved)}" fill="none" stroke-width="{w + 10 + 2 * grow}" '
                   f'stroke-linecap="round" stroke-linejoin="round"/>')
    return ''.join(out)
