// The phones: the file is written to the cache directory (the system may clear it, and it is
// only a hand-over) and offered through the share sheet, where the calendar app takes it.
import { File, Paths } from 'expo-file-system';
import { randomUUID } from 'expo-crypto';
import * as Sharing from 'expo-sharing';

import { provideRandomUUIDFrom } from './randomUuid';
import type { CalendarFile } from './types';

export const calendarFile = {
  provideRandomUUID() {
    provideRandomUUIDFrom(randomUUID);
  },
  async handOver(fileName, text) {
    try {
      if (!(await Sharing.isAvailableAsync())) return false;
      const file = new File(Paths.cache, fileName);
      file.create({ overwrite: true });
      file.write(text);
      await Sharing.shareAsync(file.uri, {
        mimeType: 'text/calendar',
        UTI: 'com.apple.ical.ics',
        dialogTitle: 'Ajouter à mon calendrier',
      });
      return true;
    } catch {
      return false;
    }
  },
} satisfies CalendarFile;
