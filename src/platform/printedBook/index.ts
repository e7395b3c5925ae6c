// The phones: the system's web view lays the document out into a PDF file (expo-print), which is
// renamed after the trip book in the cache directory (the system may clear it: it is only a
// hand-over) and offered through the share sheet. Both libraries are loaded on first use.
import { File, Paths } from 'expo-file-system';

import type { PrintedBook } from './types';

// A4 in points; a US Letter printer scales it to fit.
const a4 = { width: 595, height: 842 };

export const printedBook = {
  async handOver(fileName, html) {
    try {
      const [Print, Sharing] = await Promise.all([import('expo-print'), import('expo-sharing')]);
      if (!(await Sharing.isAvailableAsync())) return false;
      const { uri } = await Print.printToFileAsync({ html, ...a4 });
      const printed = new File(uri);
      const file = new File(Paths.cache, fileName);
      await printed.move(file, { overwrite: true });
      await Sharing.shareAsync(printed.uri, {
        mimeType: 'application/pdf',
        UTI: 'com.adobe.pdf',
        dialogTitle: 'Mon carnet en PDF',
      });
      return true;
    } catch {
      return false;
    }
  },
} satisfies PrintedBook;
