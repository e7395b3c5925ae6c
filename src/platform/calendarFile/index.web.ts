// The browser: the file is downloaded; the browser or the system hands it to the calendar.
import { provideRandomUUIDFrom, randomUUIDFromBytes } from './randomUuid';
import type { CalendarFile } from './types';

export const calendarFile = {
  provideRandomUUID() {
    // A page served over plain http from another machine has no crypto.randomUUID (it is only
    // given to secure origins), but it has getRandomValues.
    provideRandomUUIDFrom(() =>
      randomUUIDFromBytes(globalThis.crypto.getRandomValues(new Uint8Array(16))),
    );
  },
  async handOver(fileName, text) {
    try {
      const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The download has started from the address; it can be let go once the click is handled.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
      return true;
    } catch {
      return false;
    }
  },
} satisfies CalendarFile;
