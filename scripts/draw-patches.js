// Draws the eight patch pictures in assets/img/patches/: a round badge in the patch's colours with
// a simple emblem. Run with node; the pictures are checked in, so this runs only when the art changes.
const fs = require('fs');
const path = require('path');
const { rasterize } = require('./rasterize');

const size = 144; // 72 points at twice the density
const samples = 3; // per axis, for smooth edges
const c = size / 2;

const hex = (text) => [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16));

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r0, r1) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2;
  return d <= r1 * r1 && d >= r0 * r0;
};
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
// A convex polygon, its points clockwise on screen.
const polygon = (points) => (x, y) =>
  points.every(([ax, ay], i) => {
    const [bx, by] = points[(i + 1) % points.length];
    return (bx - ax) * (y - ay) - (by - ay) * (x - ax) >= 0;
  });
const union = (...tests) => (x, y) => tests.some((test) => test(x, y));
const star = (cx, cy, r) => {
  // A five-pointed star as five triangles around a pentagon.
  const point = (k, radius) => {
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    return [cx + radius * Math.cos(a), cy + radius * Math.sin(a)];
  };
  const inner = r * 0.42;
  const core = polygon([0, 2, 4, 6, 8].map((k) => point(k + 1, inner)));
  const tips = [0, 2, 4, 6, 8].map((k) => polygon([point(k - 1, inner), point(k, r), point(k + 1, inner)]));
  return union(core, ...tips);
};
const segment = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= w * w;
};

// Every badge: a rim, a face, and an emblem in the emblem colour.
function badge(rim, face, emblemColor, emblem) {
  return [
    [circle(c, c, 70), hex(rim)],
    [circle(c, c, 60), hex(face)],
    [ring(c, c, 52, 55), hex('#FFFFFF')],
    ...emblem.map((test) => [test, hex(emblemColor)]),
  ];
}

const badges = {
  patchCourseCompletion: badge('#00324B', '#28829E', '#FFBD05', [
    polygon([[30, 62], [72, 42], [114, 62], [72, 82]]),
    rect(46, 68, 98, 92),
    segment(108, 64, 108, 96, 3),
  ]),
  patchNailingIt: badge('#1E7B1D', '#35C733', '#FFFFFF', [
    rect(50, 36, 94, 50),
    rect(65, 50, 79, 104),
    polygon([[65, 104], [79, 104], [72, 116]]),
  ]),
  patchPerseverance: badge('#8A2B0F', '#E0552B', '#FFFFFF', [
    polygon([[24, 104], [58, 48], [92, 104]]),
    polygon([[60, 104], [88, 62], [120, 104]]),
  ]),
  patchPracticeMakesPerfect: badge('#5B2A86', '#9B59D0', '#FFFFFF', [
    segment(44, 74, 64, 94, 7),
    segment(64, 94, 102, 50, 7),
  ]),
  patchSpreadTheWord: badge('#0B5E73', '#00B3C7', '#FFFFFF', [
    circle(48, 72, 12),
    circle(98, 46, 12),
    circle(98, 98, 12),
    segment(48, 72, 98, 46, 4),
    segment(48, 72, 98, 98, 4),
  ]),
  patchTheMoreYouKnow: badge('#A16A00', '#F5A623', '#FFFFFF', [
    circle(72, 62, 24),
    rect(62, 84, 82, 100),
    rect(64, 104, 80, 110),
  ]),
  patchPowerOfPlayTier1: badge('#7A1F4D', '#D6458F', '#FFFFFF', [star(c, c + 2, 38)]),
  patchPowerOfPlayTier2: badge('#7A1F4D', '#D6458F', '#FFBD05', [star(52, 74, 26), star(94, 74, 26)]),
};

function draw(shapes) {
  return rasterize(
    shapes.map(([inside, color]) => ({ inside, color })),
    size,
    size,
    { samples },
  );
}

const dir = path.join(__dirname, '..', 'assets', 'img', 'patches');
fs.mkdirSync(dir, { recursive: true });
for (const [name, shapes] of Object.entries(badges)) fs.writeFileSync(path.join(dir, `${name}.png`), draw(shapes));
