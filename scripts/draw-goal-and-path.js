// Draws the pictures of the goal question, the recommended path and the certificate introduction
// into screens/onboarding/pictures/, and the partner's logo into screens/pathway/pictures/. Run with node; the pictures are checked in, so this runs only
// when the art changes.
const fs = require('fs');
const path = require('path');
const { rasterize } = require('./rasterize');

const onboardingDir = path.join(__dirname, '..', 'screens', 'onboarding', 'pictures');
const pathwayDir = path.join(__dirname, '..', 'screens', 'pathway', 'pictures');
const samples = 3; // per axis, for smooth edges
const hex = (text) => [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16));

// A picture is a list of shapes, each a test on a point; the last shape that covers a sample wins.
function picture(width, height, background) {
  const shapes = [];
  const add = (color, inside) => shapes.push({ color: hex(color), inside });
  const api = {
    ellipse: (cx, cy, rx, ry, color) => add(color, (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1),
    rect: (x0, y0, w, h, r, color) =>
      add(color, (x, y) => {
        const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
        const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
        return x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h && dx * dx + dy * dy <= r * r;
      }),
    // Everything below the curve y = f(x).
    below: (f, color) => add(color, (x, y) => y >= f(x)),
    triangle: (ax, ay, bx, by, cx, cy, color) =>
      add(color, (x, y) => {
        const side = (px, py, qx, qy) => (qx - px) * (y - py) - (qy - py) * (x - px);
        const s1 = side(ax, ay, bx, by);
        const s2 = side(bx, by, cx, cy);
        const s3 = side(cx, cy, ax, ay);
        return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
      }),
    // A leaf: wide in the middle of the segment, pointed at both ends.
    quill: (x0, y0, x1, y1, w, color) =>
      add(color, (x, y) => {
        const dx = x1 - x0;
        const dy = y1 - y0;
        const len2 = dx * dx + dy * dy;
        const t = ((x - x0) * dx + (y - y0) * dy) / len2;
        if (t < 0 || t > 1) return false;
        return Math.abs((x - x0) * dy - (y - y0) * dx) / Math.sqrt(len2) <= w * Math.sin(Math.PI * t);
      }),
    save(name, outDir = onboardingDir) {
      const png = rasterize(shapes, width, height, { samples, background: background ? hex(background) : undefined });
      fs.writeFileSync(path.join(outDir, `${name}.png`), png);
    },
  };
  return api;
}

function mascot(p, cx, baseY, size, body, belly) {
  p.quill(cx + size * 0.1, baseY - size * 1.75, cx + size * 0.55, baseY - size * 2.6, size * 0.18, '#FF9E05');
  p.ellipse(cx, baseY - size, size * 0.8, size, body);
  p.ellipse(cx, baseY - size * 0.7, size * 0.5, size * 0.55, belly);
  for (const side of [-1, 1]) {
    p.ellipse(cx + side * size * 0.28, baseY - size * 1.3, size * 0.2, size * 0.24, '#FFFFFF');
    p.ellipse(cx + side * size * 0.25, baseY - size * 1.27, size * 0.09, size * 0.11, '#00324B');
  }
  p.ellipse(cx, baseY - size * 1.08, size * 0.12, size * 0.08, '#FFBD05');
  for (const side of [-1, 1]) p.ellipse(cx + side * size * 0.35, baseY - size * 0.02, size * 0.25, size * 0.08, '#FFBD05');
}

// Backgrounds are stretched over the screen: soft shapes that still read when squeezed.
function goalsSelectionBackground() {
  const p = picture(195, 422, '#FFFFFF');
  p.below((x) => 360 - 22 * Math.sin((x / 195) * Math.PI), '#E3F6E0');
  p.below((x) => 385 - 14 * Math.sin((x / 195) * Math.PI * 2 + 1), '#C8F0C0');
  for (const [x, y, r] of [[28, 40, 5], [170, 70, 7], [150, 22, 3], [18, 130, 3], [182, 190, 4]]) p.ellipse(x, y, r, r, '#E3F6E0');
  p.save('goalsSelectionBackground');
}

function goalsQuillbrook() {
  const p = picture(210, 230);
  p.ellipse(105, 218, 80, 9, '#DCE4E6');
  mascot(p, 105, 216, 82, '#35C733', '#CCFFE5');
  p.save('goalsQuillbrook');
}

function pathBackground() {
  const p = picture(195, 422, '#FFFFFF');
  p.below((x) => 340 - 30 * Math.cos((x / 195) * Math.PI), '#E3F6E0');
  // A winding trail of stepping stones up the hill.
  for (const [x, y] of [[60, 410], [95, 398], [128, 384], [112, 366], [80, 352]]) p.ellipse(x, y, 11, 4, '#C8F0C0');
  for (const [x, y, r] of [[25, 30, 6], [165, 55, 4], [140, 16, 3], [180, 150, 5]]) p.ellipse(x, y, r, r, '#E8F4FC');
  p.save('pathBackground');
}

// Confetti along the top and the edges only, clear of the title and the text.
function certificateIntroBackground() {
  const p = picture(195, 422, '#FFFFFF');
  const confetti = ['#FFBD05', '#35C733', '#3EC6FF', '#FF9E05'];
  const spots = [[40, 8], [80, 4], [120, 10], [160, 5], [6, 70], [184, 64], [4, 120], [186, 130], [8, 300], [182, 310]];
  spots.forEach(([x, y], i) => p.rect(x, y, 7, 3, 1.5, confetti[i % confetti.length]));
  p.save('certificateIntroBackground');
}

// A sample certificate, drawn at twice its 340 x 240 size on screen; text lines stand in for words.
function certificateIntro() {
  const p = picture(680, 480);
  p.rect(8, 14, 664, 458, 18, '#DCE4E6');
  p.rect(0, 0, 664, 458, 18, '#0D1B36');
  p.rect(14, 14, 636, 430, 10, '#FFFFFF');
  p.rect(30, 30, 604, 398, 6, '#E3F6E0');
  p.rect(36, 36, 592, 386, 4, '#FFFFFF');
  p.rect(212, 78, 240, 22, 11, '#0D1B36');
  p.rect(252, 120, 160, 12, 6, '#8A9BB4');
  p.rect(162, 170, 340, 30, 15, '#43B649');
  p.rect(192, 226, 280, 12, 6, '#C8CCD2');
  p.rect(222, 250, 220, 12, 6, '#C8CCD2');
  p.rect(86, 356, 150, 4, 2, '#0D1B36');
  p.rect(100, 372, 120, 10, 5, '#C8CCD2');
  // The seal with its two ribbon tails.
  p.triangle(470, 330, 500, 330, 478, 410, '#FF9E05');
  p.triangle(500, 330, 530, 330, 522, 410, '#FF9E05');
  p.ellipse(500, 330, 46, 46, '#FFBD05');
  p.ellipse(500, 330, 32, 32, '#FFD27A');
  mascot(p, 580, 412, 26, '#28829E', '#CCFFE5');
  p.save('certificateIntro');
}

// The partner's mark: a mountain ridge in a circle, drawn at twice its 54 x 54 size.
function ridgelineAcademyLogo() {
  const p = picture(108, 108);
  p.ellipse(54, 54, 54, 54, '#1C2E54');
  p.triangle(14, 78, 44, 34, 70, 78, '#43B649');
  p.triangle(44, 78, 70, 44, 96, 78, '#22E29C');
  p.triangle(37, 44, 44, 34, 51, 44, '#FFFFFF');
  p.rect(14, 78, 82, 6, 3, '#FFFFFF');
  p.save('ridgelineAcademyLogo', pathwayDir);
}

for (const dir of [onboardingDir, pathwayDir]) fs.mkdirSync(dir, { recursive: true });
goalsSelectionBackground();
goalsQuillbrook();
pathBackground();
certificateIntroBackground();
certificateIntro();
ridgelineAcademyLogo();
