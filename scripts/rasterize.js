// Paints shapes into a PNG with supersampling, for the scripts that draw the app's pictures. A shape is
// { inside(x, y, pixelX, pixelY), color: [r, g, b] }; the last shape that covers a sample wins. Samples no
// shape covers take the background colour, or stay clear without one.
const { encodePng } = require('./pngEncode');

/** `view` ([x, y, width, height]) is the part of the drawing's plane that the picture shows; all of it by default. */
function rasterize(shapes, width, height, { samples = 3, view, background } = {}) {
  const rows = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const sum = [0, 0, 0];
      let covered = 0;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const ux = x + (sx + 0.5) / samples;
          const uy = y + (sy + 0.5) / samples;
          const px = view ? view[0] + (ux * view[2]) / width : ux;
          const py = view ? view[1] + (uy * view[3]) / height : uy;
          let color = background;
          for (const shape of shapes) if (shape.inside(px, py, x, y)) color = shape.color;
          if (!color) continue;
          for (let c = 0; c < 3; c += 1) sum[c] += color[c];
          covered += 1;
        }
      }
      const at = y * (width * 4 + 1) + 1 + x * 4;
      if (covered > 0) for (let c = 0; c < 3; c += 1) rows[at + c] = Math.round(sum[c] / covered);
      rows[at + 3] = Math.round((255 * covered) / (samples * samples));
    }
  }
  return encodePng(width, height, rows);
}

module.exports = { rasterize };
