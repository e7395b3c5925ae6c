// Draws the data set's pictures: simple landscapes (sky, sun, hills, sea, town, dunes...), as SVG
// rendered by sharp into JPEG or PNG. They carry no caption of their own: the app crops them to
// every shape and lays its own titles and buttons over them. Each picture is drawn from its own
// seed, so a redraw gives the same picture.
import sharp from 'sharp';

/**
 * Chooses both the colours, through palettes, and the shapes, through the switch in sceneBody. A
 * new value needs its own palettes entry or the Record type stops compiling. Without its own case
 * it is drawn as layered hills by the default branch.
 */
export type Scene =
  | 'coast'
  | 'mountains'
  | 'countryside'
  | 'city'
  | 'desert'
  | 'lake'
  | 'night'
  | 'interior'
  | 'table';

/**
 * The file name does three jobs: it names the picture, its ending picks the encoder in
 * drawPicture, and the whole string seeds the random draws. Renaming a picture therefore redraws
 * it with other positions and shapes.
 */
export interface PictureDesign {
  /** File name in images/, ending in .jpg or .png. */
  file: string;
  scene: Scene;
  /** What the picture shows, in words (never drawn on it). */
  label: string;
  /**
   * Width is 1200 and height 800 when left out. Most shapes are fractions of these, but lit
   * windows, gaps between buildings and stroke widths are fixed lengths, so they look larger in a
   * small picture.
   */
  width?: number;
  height?: number;
}

/**
 * Hashes the text into a 32-bit state, then returns a generator that owns that state and moves it
 * on at each call. Two generators made from the same text give the same sequence, while sharing
 * one generator makes the order of the calls part of the result.
 */
function seeded(text: string): () => number {
  let state = 2166136261;
  // Math.imul multiplies modulo 2^32, where a plain product could pass 2^53 and lose its low bits.
  // Each character is mixed in before the multiplication, so the order of the characters counts
  // too.
  for (const char of text) state = Math.imul(state ^ char.charCodeAt(0), 16777619) >>> 0;
  return () => {
    // The step is odd, so the state passes through all 2^32 values before it repeats. The mixing
    // below works on a copy and leaves this sequence alone.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned before it is divided by 2^32, so the result can be 0 but
    // never 1. Index choices such as 1 + Math.floor(random() * 2) rely on that: they give 1 or 2,
    // never 3.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The two sky colours run from top to bottom. The meaning of layers depends on the scene: land,
 * water and foreground for coast and lake, skyline behind and two building colours for city and
 * night, far to near for the hills. The type does not check their number, so keep three in each
 * entry: sceneBody reads them by index.
 */
const palettes: Record<Scene, { sky: [string, string]; layers: string[]; sun: string }> = {
  coast: { sky: ['#8ec9f0', '#fbe3c1'], layers: ['#c9b18a', '#2f7fb5', '#1f5f8f'], sun: '#fff3c4' },
  mountains: {
    sky: ['#6fa8dc', '#dbeaf7'],
    layers: ['#8a9bb0', '#5d7088', '#34495e'],
    sun: '#fffbe6',
  },
  countryside: {
    sky: ['#9fd3f5', '#f2f7e8'],
    layers: ['#a8c66c', '#7fa650', '#56793a'],
    sun: '#fff2a8',
  },
  city: { sky: ['#f7b267', '#f4845f'], layers: ['#6d597a', '#4a3f5c', '#2d2640'], sun: '#ffe8a3' },
  desert: {
    sky: ['#f6c177', '#fde2b8'],
    layers: ['#e0a458', '#c98b3c', '#a86b2a'],
    sun: '#fff0c9',
  },
  lake: { sky: ['#a2d2ff', '#e7f3ff'], layers: ['#4f772d', '#5fa8d3', '#31572c'], sun: '#ffffff' },
  night: { sky: ['#0b132b', '#3a506b'], layers: ['#1c2541', '#13203a', '#0a1128'], sun: '#f4f1de' },
  interior: {
    sky: ['#efe6dd', '#d6c6b8'],
    layers: ['#b08968', '#7f5539', '#9c6644'],
    sun: '#fff8e7',
  },
  table: { sky: ['#f4e1c1', '#e8c39e'], layers: ['#ffffff', '#c44536', '#772e25'], sun: '#f9dc5c' },
};

/**
 * Returns an open outline from left to right; the caller has to add the two bottom corners and Z
 * to make it a filled shape. It takes one draw for the number of segments and one for each point,
 * so its use of the generator varies from ridge to ridge.
 */
function ridge(random: () => number, width: number, base: number, amplitude: number): string {
  const points: string[] = [`M0,${base}`];
  // Gives 8 to 13 segments, hence 9 to 14 points, as both ends are included.
  const steps = 8 + Math.floor(random() * 6);
  for (let i = 0; i <= steps; i += 1) {
    const x = (i / steps) * width;
    // SVG y grows downwards, so subtracting raises the crest. It stays between 0.3 and 1 times the
    // amplitude above the base: with base 496 and amplitude 160, y runs from 336 to 448.
    const y = base - amplitude * (0.3 + random() * 0.7);
    points.push(`L${x.toFixed(1)},${y.toFixed(1)}`);
  }
  return points.join(' ');
}

/**
 * Builds the shapes that go over the sky. The order of the parts is the stacking order, as later
 * SVG shapes cover earlier ones. The order of the random() calls matters just as much: adding,
 * removing or moving one changes what is drawn after it in existing pictures.
 */
function sceneBody(design: PictureDesign, random: () => number, w: number, h: number): string {
  const palette = palettes[design.scene];
  const parts: string[] = [];
  // Keeps the sun off the edges: at 1200 by 800 its centre lies between x 240 and 960 and between
  // y 120 and 280. It is drawn first, so hills and buildings can hide it.
  const sunX = w * (0.2 + random() * 0.6);
  const sunY = h * (0.15 + random() * 0.2);
  parts.push(
    `<circle cx="${sunX}" cy="${sunY}" r="${h * 0.08}" fill="${palette.sun}" opacity="0.9"/>`,
  );
  // The stars go in before the switch so that the skyline covers those behind it. They stay in the
  // upper 60% of the height and take four draws each, 240 in all, before the first ridge is drawn.
  if (design.scene === 'night') {
    for (let i = 0; i < 60; i += 1) {
      parts.push(
        `<circle cx="${(random() * w).toFixed(1)}" cy="${(random() * h * 0.6).toFixed(1)}" r="${(random() * 1.8 + 0.4).toFixed(1)}" fill="#fff" opacity="${(0.4 + random() * 0.6).toFixed(2)}"/>`,
      );
    }
  }
  switch (design.scene) {
    case 'coast':
    case 'lake': {
      // The land crest lies between 0.42 and 0.56 of the height and the water starts at 0.6, so
      // land shows above the water all the way across. The water rectangle comes next and hides
      // the foot of the land, whose base is at 0.62.
      const shore = palette.layers[0];
      parts.push(
        `<path d="${ridge(random, w, h * 0.62, h * 0.2)} L${w},${h} L0,${h} Z" fill="${shore}"/>`,
      );
      parts.push(
        `<rect x="0" y="${h * 0.6}" width="${w}" height="${h * 0.4}" fill="${palette.layers[1]}"/>`,
      );
      // Each wave is a crest followed by its mirrored trough, 0.08 of the width in all, or 96 at
      // 1200. One that starts near the right edge runs out of the view box and is cut there.
      for (let i = 0; i < 14; i += 1) {
        const y = h * (0.64 + random() * 0.34);
        const x = random() * w;
        parts.push(
          `<path d="M${x},${y} q${w * 0.02},-6 ${w * 0.04},0 t${w * 0.04},0" stroke="#ffffff" stroke-width="2" fill="none" opacity="0.6"/>`,
        );
      }
      // Comes last so that its partly transparent colour tints the water and the waves under it.
      parts.push(
        `<path d="M0,${h * 0.88} Q${w * 0.5},${h * 0.8} ${w},${h * 0.9} L${w},${h} L0,${h} Z" fill="${palette.layers[2]}" opacity="0.6"/>`,
      );
      break;
    }
    case 'city':
    case 'night': {
      parts.push(
        `<path d="${ridge(random, w, h * 0.7, h * 0.15)} L${w},${h} L0,${h} Z" fill="${palette.layers[0]}"/>`,
      );
      let x = 0;
      // Buildings are laid from left to right until the width is covered. Each takes at least 5%
      // of the width, so the loop ends; the last one may pass the right edge, where the view box
      // cuts it.
      while (x < w) {
        const bw = w * (0.05 + random() * 0.07);
        const bh = h * (0.2 + random() * 0.4);
        const y = h - bh;
        // Picks colour 1 or 2 only. Colour 0 belongs to the ridge behind, so the buildings stand
        // out from it.
        parts.push(
          `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="${bw.toFixed(1)}" height="${bh.toFixed(1)}" fill="${palette.layers[1 + Math.floor(random() * 2)]}"/>`,
        );
        // Windows sit on a fixed grid, and the limits keep each 4 by 6 window inside its wall and
        // above the bottom edge. A building 60 wide has columns at 5, 15, 25, 35 and 45; one 24
        // wide has just 5 and 15.
        for (let wy = y + 8; wy < h - 10; wy += 14) {
          for (let wx = x + 5; wx < x + bw - 6; wx += 10) {
            // One draw is used for each place on the grid, lit or not. The size of the picture
            // changes the number of places, so the same file name at another size can give
            // different buildings after the first.
            if (random() < 0.45) {
              parts.push(
                `<rect x="${wx.toFixed(1)}" y="${wy.toFixed(1)}" width="4" height="6" fill="#ffd98e" opacity="0.85"/>`,
              );
            }
          }
        }
        x += bw + 2;
      }
      break;
    }
    // No draws here: the room has a fixed layout, and between two interiors of the same size only
    // the sun moves. The two pieces of furniture reach down to 0.72 of the height, just past the
    // floor line at 0.7, so they stand on the floor.
    case 'interior': {
      parts.push(
        `<rect x="0" y="${h * 0.7}" width="${w}" height="${h * 0.3}" fill="${palette.layers[0]}"/>`,
      );
      parts.push(
        `<rect x="${w * 0.58}" y="${h * 0.12}" width="${w * 0.3}" height="${h * 0.4}" fill="#9fd3f5" stroke="#fff" stroke-width="8"/>`,
      );
      parts.push(
        `<rect x="${w * 0.08}" y="${h * 0.5}" width="${w * 0.45}" height="${h * 0.22}" rx="12" fill="${palette.layers[1]}"/>`,
      );
      parts.push(
        `<rect x="${w * 0.1}" y="${h * 0.44}" width="${w * 0.41}" height="${h * 0.1}" rx="10" fill="#ffffff"/>`,
      );
      parts.push(
        `<rect x="${w * 0.62}" y="${h * 0.58}" width="${w * 0.08}" height="${h * 0.14}" fill="${palette.layers[2]}"/>`,
      );
      break;
    }
    case 'table': {
      parts.push(`<rect x="0" y="${h * 0.45}" width="${w}" height="${h * 0.55}" fill="#8d6346"/>`);
      // Centres fall at 0.22, 0.5 and 0.78 of the width with a radius of 0.11, so the plates never
      // touch. Their height varies a little but keeps them within the table top, which starts at
      // 0.45.
      for (let i = 0; i < 3; i += 1) {
        const cx = w * (0.22 + i * 0.28);
        const cy = h * (0.66 + random() * 0.08);
        parts.push(
          `<ellipse cx="${cx}" cy="${cy}" rx="${w * 0.11}" ry="${h * 0.11}" fill="${palette.layers[0]}"/>`,
        );
        parts.push(
          `<ellipse cx="${cx}" cy="${cy}" rx="${w * 0.07}" ry="${h * 0.07}" fill="${palette.layers[1 + (i % 2)]}"/>`,
        );
      }
      break;
    }
    // Mountains, countryside and desert: three ridges drawn from far to near, each nearer one
    // lower and covering the foot of the one behind.
    default: {
      // Matched to the palette's layers by index. A fourth colour would find no base here and put
      // NaN in its path.
      const bases = [0.55, 0.7, 0.85];
      palette.layers.forEach((color, index) => {
        // The far ridge is the tallest. At a height of 800 the amplitudes are 280, 216 and 152 for
        // mountains, against 96, 80 and 64 for the gentler scenes.
        const amplitude =
          design.scene === 'mountains' ? h * (0.35 - index * 0.08) : h * (0.12 - index * 0.02);
        parts.push(
          `<path d="${ridge(random, w, h * bases[index], amplitude)} L${w},${h} L0,${h} Z" fill="${color}"/>`,
        );
      });
      // A pale band across the peaks. It closes at 0.42 of the height instead of the bottom edge,
      // so it stays thin, and as it comes last its draws do not disturb the ridges.
      if (design.scene === 'mountains') {
        parts.push(
          `<path d="${ridge(random, w, h * 0.4, h * 0.05)} L${w},${h * 0.42} L0,${h * 0.42} Z" fill="#ffffff" opacity="0.25"/>`,
        );
      }
    }
  }
  return parts.join('');
}

/**
 * Gives the whole picture as SVG text: the sky gradient over the full canvas, then the parts from
 * sceneBody. The label is not used, so changing it leaves the picture as it is.
 */
export function pictureSvg(design: PictureDesign): string {
  const w = design.width ?? 1200;
  const h = design.height ?? 800;
  // A new generator for each call, seeded with the file name. Keeping one between calls would make
  // a picture depend on those drawn before it.
  const random = seeded(design.file);
  const palette = palettes[design.scene];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.sky[0]}"/><stop offset="1" stop-color="${palette.sky[1]}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    sceneBody(design, random, w, h) +
    '</svg>'
  );
}

/**
 * Renders the SVG in memory and resolves to the encoded bytes; writing them to disk is left to the
 * caller. A rendering or encoding error rejects the promise.
 */
export async function drawPicture(design: PictureDesign): Promise<Buffer> {
  const image = sharp(Buffer.from(pictureSvg(design)));
  // The test is case-sensitive, and any name that does not end in .png gives a JPEG. JPEG has no
  // transparency, which costs nothing here because the sky fills the canvas. The PNG is reduced to
  // a colour palette to keep it small.
  return design.file.endsWith('.png')
    ? image.png({ compressionLevel: 9, palette: true, quality: 85 }).toBuffer()
    : image.jpeg({ quality: 78, mozjpeg: true }).toBuffer();
}
