// Draws the mascot's gear pictures into assets/img/gear/ and the dashboard's background into
// assets/img/dashboardHeader.png. Every overlay shares one square frame, so that the layers line
// up when drawn over each other; an icon is the gear alone, cut out of that frame. Run with node;
// the pictures are checked in, so this runs only when the art changes.
const fs = require('fs');
const path = require('path');
const { rasterize } = require('./rasterize');

const samples = 3; // per axis, for smooth edges
const frame = 240;
const iconSize = 96;
const outDir = path.join(__dirname, '..', 'assets', 'img', 'gear');

const hex = (text) => [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16));

// A shape is a test on a point; the painter keeps the last shape that covers each sample.
const ellipse = (cx, cy, rx, ry, color, keep = () => true) => ({
  color: hex(color),
  inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1 && keep(x, y),
});
const polygon = (points, color) => ({
  color: hex(color),
  inside: (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  },
});
const rect = (x0, y0, x1, y1, color) => polygon([[x0, y0], [x1, y0], [x1, y1], [x0, y1]], color);
const segment = (x0, y0, x1, y1, w, color) => ({
  color: hex(color),
  inside: (x, y) => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
    return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= (w / 2) ** 2;
  },
});
const quill = (x0, y0, x1, y1, w, color) => ({
  color: hex(color),
  inside: (x, y) => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    const len2 = dx * dx + dy * dy;
    const t = ((x - x0) * dx + (y - y0) * dy) / len2;
    if (t < 0 || t > 1) return false;
    return Math.abs((x - x0) * dy - (y - y0) * dx) / Math.sqrt(len2) <= w * Math.sin(Math.PI * t);
  },
});

// The mascot's parts, one per slot.
const bodyColor = '#00324B';
const bellyColor = '#00D5E0';
const orange = '#FFBD05';
const mascot = {
  head: [
    quill(128, 72, 160, 14, 13, '#FF9E05'),
    ellipse(98, 112, 15, 18, '#FFFFFF'),
    ellipse(142, 112, 15, 18, '#FFFFFF'),
    ellipse(101, 115, 7, 8, bodyColor),
    ellipse(139, 115, 7, 8, bodyColor),
    ellipse(120, 134, 9, 6, orange),
  ],
  body: [ellipse(120, 135, 60, 75, bodyColor), ellipse(120, 160, 38, 42, bellyColor)],
  arms: [ellipse(56, 150, 18, 34, '#28829E'), ellipse(184, 150, 18, 34, '#28829E')],
  feet: [ellipse(96, 214, 22, 9, orange), ellipse(144, 214, 22, 9, orange)],
};

const palettes = [
  { name: 'Blue', main: '#2F80ED', dark: '#1B4F9C', light: '#A9CCFF' },
  { name: 'Brown', main: '#9A6434', dark: '#5E3A1A', light: '#E0B98C' },
  { name: 'Purple', main: '#8E44AD', dark: '#5B2370', light: '#D6A8EA' },
  { name: 'Red', main: '#E53935', dark: '#9E1F1C', light: '#FFB0A8' },
];
const grey = { name: 'Grey', main: '#B4BBC4', dark: '#8A929C', light: '#DDE1E6' };

// Four hats, one per colour; the other slots keep their shape and change colour.
const hats = [
  (p) => [
    ellipse(120, 80, 46, 34, p.main, (x, y) => y <= 80),
    ellipse(150, 80, 36, 8, p.dark),
    ellipse(120, 46, 7, 7, p.light),
  ],
  (p) => [ellipse(120, 76, 66, 11, p.dark), rect(88, 32, 152, 74, p.main), rect(88, 60, 152, 70, p.dark)],
  (p) => [
    polygon([[80, 80], [160, 80], [132, 6]], p.main),
    ellipse(120, 80, 52, 9, p.dark),
    ellipse(120, 54, 5, 5, '#FFE36E'),
    ellipse(132, 30, 4, 4, '#FFE36E'),
  ],
  (p) => [
    polygon([[86, 80], [86, 40], [103, 58], [120, 30], [137, 58], [154, 40], [154, 80]], p.main),
    rect(86, 70, 154, 80, p.dark),
    ellipse(120, 62, 6, 6, '#FFE36E'),
    ellipse(100, 70, 4, 4, p.light),
    ellipse(140, 70, 4, 4, p.light),
  ],
];
const gearShapes = {
  head: (p, index) => hats[index](p),
  body: (p) => [
    segment(78, 88, 160, 170, 9, p.dark),
    rect(142, 158, 192, 204, p.main),
    rect(142, 158, 192, 176, p.dark),
    ellipse(167, 178, 5, 5, p.light),
  ],
  arms: (p) => [
    ellipse(56, 170, 19, 16, p.main),
    ellipse(184, 170, 19, 16, p.main),
    rect(38, 156, 74, 162, p.light),
    rect(166, 156, 202, 162, p.light),
  ],
  feet: (p) => [
    ellipse(94, 212, 29, 13, p.main),
    ellipse(146, 212, 29, 13, p.main),
    rect(64, 218, 124, 225, p.dark),
    rect(116, 218, 176, 225, p.dark),
    ellipse(98, 205, 4, 3, p.light),
    ellipse(150, 205, 4, 3, p.light),
  ],
};
// The square of the frame that each slot's icon shows.
const iconViews = { head: [60, 0, 120], body: [70, 80, 130], arms: [20, 120, 72], feet: [60, 158, 120] };

function render(shapes, width, height, view) {
  return rasterize(shapes, width, height, { samples, view });
}

const capital = (slot) => slot[0].toUpperCase() + slot.slice(1);
const write = (name, data) => fs.writeFileSync(path.join(outDir, name), data);
// The overlays show the frame with a margin, so that the mascot stands clear of the score meter.
const whole = [-30, -20, 300, 300];

fs.mkdirSync(outDir, { recursive: true });
for (const slot of Object.keys(mascot)) {
  const [ix, iy, is] = iconViews[slot];
  write(`gearOverlay${capital(slot)}.png`, render(mascot[slot], frame, frame, whole));
  write(`gearIcon${capital(slot)}Grey.png`, render(gearShapes[slot](grey, 0), iconSize, iconSize, [ix, iy, is, is]));
  palettes.forEach((palette, index) => {
    const shapes = gearShapes[slot](palette, index);
    write(`gearOverlay${capital(slot)}${palette.name}.png`, render([...mascot[slot], ...shapes], frame, frame, whole));
    write(`gearIcon${capital(slot)}${palette.name}.png`, render(shapes, iconSize, iconSize, [ix, iy, is, is]));
  });
}

// The dashboard's background: sky, sun and two hills, in bands that compress well.
const sky = { color: hex('#9FE3F5'), inside: () => true };
const background = [
  sky,
  // Low on the right, clear of the level, the gear button and the mascot.
  ellipse(345, 150, 28, 28, '#FFE36E'),
  ellipse(90, 330, 260, 120, '#7ED67A'),
  ellipse(330, 350, 240, 110, '#43B649'),
];
fs.writeFileSync(
  path.join(__dirname, '..', 'assets', 'img', 'dashboardHeader.png'),
  render(background, 400, 300, [0, 0, 400, 300]),
);
