// Renders the app's pictures from their vector sources in art/ into PNG files: every picture at
// one, two and three times its size in points (name.png, name@2x.png, name@3x.png), which the
// bundler picks from by screen density, the browser tab's icon, and the icons of the installed
// browser app at the sizes browsers ask for (public/icons/, named in its manifest), and the
// pictures the browser takes as WebP (public/splash/, public/sign-in/).
//
//   node scripts/images.mjs          render every picture
//   node scripts/images.mjs --check  render in memory and fail when a committed file differs
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const artDir = path.join(root, 'art');
const imagesDir = path.join(root, 'src', 'assets', 'images');
const iconsDir = path.join(root, 'public', 'icons');

/** Source drawing (in art/) and the picture file it becomes (in src/assets/images/). */
export const pictures = [
  ['login-background.svg', 'login_background_Normal.png'],
  ['logo.svg', 'login_logo_Normal.png'],
  ['login-profile-icon.svg', 'login_profile_icon_Normal.png'],
  ['login-key-icon.svg', 'login_key_icon_Normal.png'],
  ['splash-background.svg', 'splash_bg_Normal.png'],
  ['splash-logo.svg', 'splash_logo_Normal.png'],
  ['tutorial-lap.svg', 'tutorial_lap_icon_Normal.png'],
  ['tutorial-already-customer.svg', 'tutorial_already_customer_icon_Normal.png'],
  ['tutorial-travelogues.svg', 'turorial_travelogues_icon_Normal.png'],
  ['tutorial-calendar.svg', 'tutorial_calendar_icon_Normal.png'],
  ['tutorial-person.svg', 'tutorial_person_icon_Normal.png'],
  ['more-button.svg', 'btn_more_Normal.png'],
  ['right-arrow.svg', 'grey_right_arrow_Normal.png'],
  ['beach.svg', 'beach-image_Normal.png'],
  ['tab-home.svg', 'home_icon_unselec_Normal.png'],
  ['tab-home-selected.svg', 'home_icon_selec_Normal.png'],
  ['tab-map.svg', 'map_icon_unselec_Normal.png'],
  ['tab-map-selected.svg', 'map_icon_selec_Normal.png'],
  ['tab-man.svg', 'man_icon_unselec_Normal.png'],
  ['tab-man-selected.svg', 'man_icon_selec_Normal.png'],
  ['filter-button.svg', 'btn_filters_Normal.png'],
  ['close-button.svg', 'btn_close_Normal.png'],
  ['marker-shopping.svg', 'map_shopping_icon_Normal.png'],
  ['marker-going-out.svg', 'map_sortir_icon_Normal.png'],
  ['marker-to-see.svg', 'map_avoir_icon_Normal.png'],
  ['marker-hotel.svg', 'map_hotel_icon_Normal.png'],
  ['phone.svg', 'phone-icon_Normal.png'],
  ['place-marker.svg', 'localisation_map-icon_Normal.png'],
  ['itinerary.svg', 'itineary-icon.png'],
  ['map.svg', 'map_icon.png'],
  ['loader.svg', 'loader.png'],
  ['step-picture.svg', 'step_picture_Normal.png'],
  ...[
    'apple-maps',
    'google-maps',
    'citymapper',
    'uber',
    'lyft',
    'transit',
    'waze',
    'yandex',
    'moovit',
    'yandex-maps',
    'maps_me',
  ].map((key) => [`navigation-apps/${key}.svg`, `navigation_app_${key}.png`]),
];

export const densities = [1, 2, 3];

/**
 * Icons of the installed browser app, in pixels: the square one for the platforms that cut
 * their own shape ("maskable", and the home screen of iOS), the round one where it is shown
 * as drawn.
 */
export const appIcons = [
  ['app-icon-round.svg', 'icon-192.png', 192],
  ['app-icon-round.svg', 'icon-512.png', 512],
  ['app-icon.svg', 'icon-maskable-192.png', 192],
  ['app-icon.svg', 'icon-maskable-512.png', 512],
  ['app-icon.svg', 'apple-touch-icon.png', 180],
];

/**
 * Pictures the browser takes from public/ as WebP, at the densities of today's phones (the web
 * export hands the bundled ones over at one density only): the splash as public/index.html
 * draws it, and the sign-in's pictures. Source drawing, file in public/, density.
 */
export const webPictures = [
  ['splash-background.svg', 'splash/background.webp', 2],
  ['splash-logo.svg', 'splash/logo.webp', 3],
  ['login-background.svg', 'sign-in/background.webp', 2],
  ['logo.svg', 'sign-in/logo.webp', 3],
  ['login-profile-icon.svg', 'sign-in/profile-icon.webp', 3],
  ['login-key-icon.svg', 'sign-in/password-icon.webp', 3],
];

/** name.png at density 1, name@2x.png at 2, ... */
export function densityFileName(fileName, density) {
  if (density === 1) return fileName;
  const ext = path.extname(fileName);
  return `${fileName.slice(0, -ext.length)}@${density}x${ext}`;
}

async function render(svgFile, density, pixels, webp) {
  const svg = readFileSync(path.join(artDir, svgFile));
  // 72 dpi draws one SVG unit as one pixel: the drawing's own size is its size in points.
  const drawn = sharp(svg, { density: 72 * density });
  const sized = pixels ? drawn.resize(pixels, pixels) : drawn;
  return webp
    ? sized.webp({ quality: 82, effort: 6 }).toBuffer()
    : sized.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}

async function main() {
  const check = process.argv.includes('--check');
  const jobs = [
    ...pictures.flatMap(([svg, out]) =>
      densities.map((d) => ({ svg, d, file: path.join(imagesDir, densityFileName(out, d)) })),
    ),
    { svg: 'favicon.svg', d: 1, file: path.join(root, 'assets', 'favicon.png') },
    // Drawn at twice the largest size, then scaled down to the exact pixels.
    ...appIcons.map(([svg, out, pixels]) => ({
      svg,
      d: 2,
      pixels,
      file: path.join(iconsDir, out),
    })),
    ...webPictures.map(([svg, out, d]) => ({
      svg,
      d,
      webp: true,
      file: path.join(root, 'public', out),
    })),
  ];
  mkdirSync(imagesDir, { recursive: true });
  mkdirSync(iconsDir, { recursive: true });
  const stale = [];
  for (const { svg, d, pixels, webp, file } of jobs) {
    mkdirSync(path.dirname(file), { recursive: true });
    const png = await render(svg, d, pixels, webp);
    if (check) {
      if (!existsSync(file) || !readFileSync(file).equals(png))
        stale.push(path.relative(root, file));
    } else {
      writeFileSync(file, png);
    }
  }
  if (stale.length > 0) {
    console.error(`Pictures out of date (run node scripts/images.mjs):\n  ${stale.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`${check ? 'Checked' : 'Rendered'} ${jobs.length} picture files.`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
