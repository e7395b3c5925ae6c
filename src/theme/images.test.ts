/*
 * Checks the picture tables against the files on disk. A hand-written list gives the file expected
 * under each name, the test bundler's path gives the file really used, and the PNG headers give
 * the sizes. The helpers return problems as texts rather than failing at once, so a test compares
 * one collected list with an empty one and a failure shows every mismatch found.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { Images, NavigationAppLogos } from './images';

const imagesDir = path.join(__dirname, '..', 'assets', 'images');

// The picture file each name stands for.
const pictureFiles: Record<keyof typeof Images, string> = {
  loginBackground: 'login_background_Normal.png',
  logo: 'login_logo_Normal.png',
  loginProfileIcon: 'login_profile_icon_Normal.png',
  loginPasswordIcon: 'login_key_icon_Normal.png',
  splashBackground: 'splash_bg_Normal.png',
  splashLogo: 'splash_logo_Normal.png',
  tutorialLap: 'tutorial_lap_icon_Normal.png',
  tutorialAlreadyCustomer: 'tutorial_already_customer_icon_Normal.png',
  tutorialTravelogues: 'turorial_travelogues_icon_Normal.png',
  tutorialCalendar: 'tutorial_calendar_icon_Normal.png',
  tutorialPerson: 'tutorial_person_icon_Normal.png',
  threeDots: 'btn_more_Normal.png',
  rightArrow: 'grey_right_arrow_Normal.png',
  beach: 'beach-image_Normal.png',
  tabBarHomeUnselect: 'home_icon_unselec_Normal.png',
  tabBarHomeSelect: 'home_icon_selec_Normal.png',
  tabBarMapUnselect: 'map_icon_unselec_Normal.png',
  tabBarMapSelect: 'map_icon_selec_Normal.png',
  tabBarManUnselect: 'man_icon_unselec_Normal.png',
  tabBarManSelect: 'man_icon_selec_Normal.png',
  btnFilter: 'btn_filters_Normal.png',
  btnClose: 'btn_close_Normal.png',
  mapSopping: 'map_shopping_icon_Normal.png',
  mapSortir: 'map_sortir_icon_Normal.png',
  mapAvoir: 'map_avoir_icon_Normal.png',
  mapHotel: 'map_hotel_icon_Normal.png',
  phoneIcon: 'phone-icon_Normal.png',
  localisationIcon: 'localisation_map-icon_Normal.png',
  itinearyIcon: 'itineary-icon.png',
  mapIcon: 'map_icon.png',
  stepPicture: 'step_picture_Normal.png',
  loader: 'loader.png',
};

/**
 * Written out apart from the logo table, so that adding or dropping a logo there fails until this
 * list agrees.
 */
const navigationApps = [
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
];

/** Width and height of a PNG file, from its header. */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(file);
  // Byte 0 of the PNG signature is not text; the letters "PNG" are bytes 1 to 3, and the end index
  // 4 is exclusive.
  if (bytes.subarray(1, 4).toString('latin1') !== 'PNG') throw new Error(`${file} is not a PNG`);
  // The 8-byte signature, then the first chunk's 4-byte length and 4-byte type, put the width at
  // byte 16 and the height at byte 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

function densityFile(fileName: string, density: number): string {
  return density === 1 ? fileName : fileName.replace(/\.png$/, `@${density}x.png`);
}

/** The file a bundled picture resolves to (the test bundler gives its path). */
function resolvedFile(source: unknown): string {
  // Only the file name is kept, so the comparison does not depend on the directory the bundler
  // reports.
  return path.basename((source as { testUri: string }).testUri);
}

/** What is wrong with a picture file at its three densities, if anything. */
function densityProblems(fileName: string): string[] {
  const base = path.join(imagesDir, fileName);
  // Without the base file there is no size to measure the other two against, so the check stops
  // here.
  if (!existsSync(base)) return [`${fileName} is missing`];
  const [width, height] = pngSize(base);
  const problems: string[] = [];
  for (const density of [2, 3]) {
    const file = densityFile(fileName, density);
    if (!existsSync(path.join(imagesDir, file))) problems.push(`${file} is missing`);
    else {
      const [w, h] = pngSize(path.join(imagesDir, file));
      // The match is exact: a base of 50 × 50 needs 100 × 100 at density 2 and 150 × 150 at
      // density 3.
      if (w !== width * density || h !== height * density) {
        problems.push(`${file} is ${w} × ${h}, not ${width * density} × ${height * density}`);
      }
    }
  }
  return problems;
}

it('names exactly the pictures of the table', () => {
  // Both sides are sorted, so the order of declaration does not matter.
  expect(Object.keys(Images).sort()).toEqual(Object.keys(pictureFiles).sort());
});

it('resolves every name to its picture file, drawn at one, two and three times its size', () => {
  // A name bound to the wrong file reports only that; the densities are checked once the file is
  // the expected one.
  const problems = Object.entries(pictureFiles).flatMap(([name, fileName]) => {
    const resolved = resolvedFile(Images[name as keyof typeof Images]);
    return resolved === fileName
      ? densityProblems(fileName)
      : [`${name} resolves to ${resolved}, not ${fileName}`];
  });
  expect(problems).toEqual([]);
});

it('has a 50-point disc logo at three densities for every navigation app and no other', () => {
  // `sort` works in place, so the shared list is copied first; `Object.keys` already gives a fresh
  // array.
  expect(Object.keys(NavigationAppLogos).sort()).toEqual([...navigationApps].sort());
  const problems = Object.values(NavigationAppLogos).flatMap((source) => {
    const fileName = resolvedFile(source);
    const size = pngSize(path.join(imagesDir, fileName));
    const wrongSize = size[0] === 50 && size[1] === 50 ? [] : [`${fileName} is not 50 × 50`];
    return [...wrongSize, ...densityProblems(fileName)];
  });
  expect(problems).toEqual([]);
});
