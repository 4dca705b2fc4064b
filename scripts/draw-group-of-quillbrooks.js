// Draws assets/img/groupOfQuillbrooks.png: three round mascots side by side, each with a quill on
// its head. Run with node; the picture is checked in, so this runs only when the art changes.
const fs = require('fs');
const path = require('path');
const { rasterize } = require('./rasterize');

const width = 600;
const height = 400;
const samples = 4; // per axis, for smooth edges

const hex = (text) => [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16));

// A shape is a test on a point; the painter keeps the last shape that covers each sample.
const shapes = [];
const ellipse = (cx, cy, rx, ry, color) =>
  shapes.push({ color: hex(color), inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1 });
const quill = (x0, y0, x1, y1, w, color) =>
  shapes.push({
    color: hex(color),
    inside: (x, y) => {
      // A leaf: wide in the middle of the segment, pointed at both ends.
      const dx = x1 - x0;
      const dy = y1 - y0;
      const len2 = dx * dx + dy * dy;
      const t = ((x - x0) * dx + (y - y0) * dy) / len2;
      if (t < 0 || t > 1) return false;
      const dist = Math.abs((x - x0) * dy - (y - y0) * dx) / Math.sqrt(len2);
      return dist <= w * Math.sin(Math.PI * t);
    },
  });

function mascot(cx, baseY, size, body, belly) {
  quill(cx + size * 0.1, baseY - size * 1.75, cx + size * 0.55, baseY - size * 2.6, size * 0.18, '#FF9E05');
  ellipse(cx, baseY - size, size * 0.8, size, body);
  ellipse(cx, baseY - size * 0.7, size * 0.5, size * 0.55, belly);
  for (const side of [-1, 1]) {
    ellipse(cx + side * size * 0.28, baseY - size * 1.3, size * 0.2, size * 0.24, '#FFFFFF');
    ellipse(cx + side * size * 0.25, baseY - size * 1.27, size * 0.09, size * 0.11, '#00324B');
  }
  ellipse(cx, baseY - size * 1.08, size * 0.12, size * 0.08, '#FFBD05');
  for (const side of [-1, 1]) ellipse(cx + side * size * 0.35, baseY - size * 0.02, size * 0.25, size * 0.08, '#FFBD05');
}

ellipse(300, 372, 280, 22, '#DCE4E6');
mascot(140, 368, 92, '#28829E', '#CCFFE5');
mascot(460, 368, 92, '#35C733', '#CCFFE5');
mascot(300, 372, 118, '#00324B', '#00D5E0');

const png = rasterize(shapes, width, height, { samples });
fs.writeFileSync(path.join(__dirname, '..', 'assets', 'img', 'groupOfQuillbrooks.png'), png);
