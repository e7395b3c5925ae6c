// The web exports the browser journeys run: built by `npm run e2e` before the journeys start,
// all at once, and found current by the journeys that name them (harness.ts).
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '..');

/**
 * The build settings of the journeys' app: the test build, whose page calls the service on its
 * own origin (so one export serves every worker's service, each on its own port) and whose first
 * screen waits `testBuildStartupWait`.
 */
export const journeySettings: Readonly<Record<string, string>> = {
  SERVICE_ENDPOINT: 'http://127.0.0.1:8080/GetCarnet.asmx',
  EXPO_PUBLIC_TEST_BUILD: '1',
};

/** How long the test build's first screen waits (startupWait in src/store/flows/startupSaga.ts). */
export const testBuildStartupWait = 400;

export interface JourneyExport {
  outDir: string;
  /** Its build settings, beside the environment's. */
  settings: Readonly<Record<string, string>>;
  /** The one journey file that runs it, if it is not the app every journey runs. */
  usedBy?: string;
}

/** Every export of the journeys. */
export const journeyExports: Readonly<
  Record<'app' | 'next' | 'offlineMap' | 'kitGallery', JourneyExport>
> = {
  app: { outDir: path.join(projectRoot, '.e2e-dist', 'app'), settings: journeySettings },
  /** The same app built again with another build setting: a new version, every chunk renamed. */
  next: {
    outDir: path.join(projectRoot, '.e2e-dist', 'app-next'),
    settings: { ...journeySettings, SUPPORT_MAILBOX: 'assistance@paxelis.example' },
    usedBy: 'offline.e2e.ts',
  },
  /** The app with the reference service's street map, which the trip books take along. */
  offlineMap: {
    outDir: path.join(projectRoot, '.e2e-dist', 'app-map'),
    settings: { ...journeySettings, MAP_STYLE_URL: 'http://127.0.0.1:8080/map/style.json' },
    usedBy: 'offlineMap.e2e.ts',
  },
  kitGallery: {
    outDir: path.join(projectRoot, '.e2e-dist', 'kit-gallery'),
    settings: { EXPO_PUBLIC_KIT_GALLERY: '1' },
    usedBy: 'kit.e2e.ts',
  },
};
