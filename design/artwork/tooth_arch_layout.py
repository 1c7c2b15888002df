# Lays out the 32 teeth of both arches with their FDI numbers and writes tooth_arch.svg.
# Run: python3 tooth_arch_layout.py   (only needed to change the arches; otherwise edit the SVG)
import bisect
import math

W, H = 880, 900
A, B = 304, 318                  # half-width and depth of each arch
UPPER_CY, LOWER_CY = 388, 512    # arch centres: the molars end near these lines
SPAN = math.radians(186)         # each arch runs from one molar end to the other
NUMBER_GAP = 46                  # from a tooth's centre to its number, outwards

# Mesio-distal widths (mm) from the central incisor backwards, and how deep each tooth looks;
# the lower incisors are drawn a little wider than life so that their numbers do not touch.
UPPER = [8.5, 6.5, 7.5, 7.0, 6.5, 10.0, 9.0, 8.5]
LOWER = [6.0, 6.0, 7.0, 7.0, 7.0, 10.5, 10.0, 9.5]
DEPTH = [0.7, 0.65, 0.85, 1.0, 1.0, 1.3, 1.25, 1.15]


def arch(cy, sign):
    """Points of the arch from the patient's right molar end to the left one; sign -1 bends up."""
    start = math.pi / 2 - SPAN / 2
    pts = []
    for i in range(2001):
        t = start + SPAN * i / 2000
        pts.append((W / 2 - A * math.cos(t), cy + sign * B * math.sin(t)))
    lengths = [0.0]
    for i in range(1, len(pts)):
        lengths.append(lengths[-1] + math.dist(pts[i], pts[i - 1]))
    return pts, lengths


def at(pts, lengths, s):
    i = min(max(bisect.bisect_left(lengths, s), 1), len(pts) - 1)
    f = (s - lengths[i - 1]) / (lengths[i] - lengths[i - 1])
    (x0, y0), (x1, y1) = pts[i - 1], pts[i]
    return x0 + f * (x1 - x0), y0 + f * (y1 - y0), math.atan2(y1 - y0, x1 - x0)


def teeth(widths, cy, sign, quadrants):
    pts, lengths = arch(cy, sign)
    half = lengths[-1] / 2
    scale = (half - 4) / sum(widths)
    out = []
    for side, quadrant in zip((-1, 1), quadrants):
        s = 0.0
        for index, width in enumerate(widths):
            centre = half + side * (s + width / 2) * scale
            s += width
            x, y, angle = at(pts, lengths, centre)
            out.append((quadrant * 10 + index + 1, x, y, angle, width * scale * 0.9, DEPTH[index] * 44))
    return out


def svg_tooth(number, x, y, angle, width, depth, cy):
    degrees = math.degrees(angle)
    # The outward normal points away from the arch centre.
    nx, ny = -math.sin(angle), math.cos(angle)
    if (x - W / 2) * nx + (y - cy) * ny < 0:
        nx, ny = -nx, -ny
    tx, ty = x + nx * NUMBER_GAP, y + ny * NUMBER_GAP
    r = min(width, depth) * 0.42
    return (
        f'    <rect x="{-width / 2:.1f}" y="{-depth / 2:.1f}" width="{width:.1f}" height="{depth:.1f}" '
        f'rx="{r:.1f}" transform="translate({x:.1f},{y:.1f}) rotate({degrees:.1f})"/>\n',
        f'    <text x="{tx:.1f}" y="{ty + 11:.1f}">{number}</text>\n',
    )


def main():
    upper = teeth(UPPER, UPPER_CY, -1, (1, 2))
    lower = teeth(LOWER, LOWER_CY, 1, (4, 3))
    shapes, numbers = [], []
    for row, cy in ((upper, UPPER_CY), (lower, LOWER_CY)):
        for tooth in row:
            shape, number = svg_tooth(*tooth, cy)
            shapes.append(shape)
            numbers.append(number)
    with open('tooth_arch.svg', 'w', encoding='utf-8') as out:
        out.write(f'<svg xmlns="http://www.w3.org/2000/svg" width="{W}" height="{H}" viewBox="0 0 {W} {H}">\n')
        out.write('  <!-- Both arches seen from the front of the mouth: the patient\'s right is on the left.\n')
        out.write('       Made by tooth_arch_layout.py. -->\n')
        out.write(f'  <rect width="{W}" height="{H}" fill="#FFFFFF"/>\n')
        out.write(f'  <path d="M{W / 2},70V{H - 70}" stroke="#CBD5E1" stroke-width="3" stroke-dasharray="10 8"/>\n')
        out.write(f'  <path d="M40,{H / 2}H{W - 40}" stroke="#CBD5E1" stroke-width="3" stroke-dasharray="10 8"/>\n')
        out.write('  <g fill="#F0F9FF" stroke="#0A2540" stroke-width="4">\n')
        out.writelines(shapes)
        out.write('  </g>\n')
        out.write('  <g font-family="DejaVu Sans, sans-serif" font-size="29" font-weight="bold" fill="#0F172A" text-anchor="middle">\n')
        out.writelines(numbers)
        out.write('  </g>\n')
        out.write('  <g font-family="DejaVu Sans, sans-serif" font-size="28" font-weight="bold" fill="#0284C7" text-anchor="middle">\n')
        out.write(f'    <text x="{W / 2}" y="{UPPER_CY - 40}">UPPER</text>\n')
        out.write(f'    <text x="{W / 2}" y="{LOWER_CY + 62}">LOWER</text>\n')
        out.write('  </g>\n')
        out.write('  <g font-family="DejaVu Sans, sans-serif" font-size="30" font-weight="bold" fill="#C8102E" text-anchor="middle">\n')
        out.write(f'    <text x="{W / 2 - 150}" y="{H / 2 + 11}">R</text>\n')
        out.write(f'    <text x="{W / 2 + 150}" y="{H / 2 + 11}">L</text>\n')
        out.write('  </g>\n')
        out.write('</svg>\n')


main()
