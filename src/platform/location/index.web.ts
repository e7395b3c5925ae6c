// The position in a browser, through its geolocation service. The browser asks the client for
// the permission itself on the first request and remembers the answer for the site; a refusal
// ends every later request at once.
import type { LocationService, PositionRecord } from './types';

interface NavigatorWithGeolocation {
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
}

export const location = {
  currentPosition(): Promise<PositionRecord> {
    const geolocation = (globalThis as { navigator?: NavigatorWithGeolocation }).navigator
      ?.geolocation;
    if (!geolocation) return Promise.resolve({});
    return new Promise<PositionRecord>((resolve) => {
      try {
        geolocation.getCurrentPosition(
          ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
          () => resolve({}),
        );
      } catch {
        resolve({});
      }
    });
  },
} satisfies LocationService;

export type { LocationService, Position, PositionRecord } from './types';
