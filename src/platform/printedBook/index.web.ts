// The browser: the document is laid out in a frame of the page and handed to the browser's print
// dialog, whose "Enregistrer au format PDF" makes the file. The browser's own print engine
// gives a PDF with real text at the traveller's paper size, offline, with no PDF library in
// the app; a new window would be stopped by pop-up blockers once the writer's chunk has loaded.
import type { PrintedBook } from './types';

const frameId = 'printed-book';

export const printedBook = {
  async handOver(fileName, html) {
    try {
      document.getElementById(frameId)?.remove();
      const frame = document.createElement('iframe');
      frame.id = frameId;
      frame.title = fileName;
      frame.tabIndex = -1;
      frame.setAttribute('aria-hidden', 'true');
      // Out of sight, but laid out: a frame of no size prints nothing in some browsers.
      Object.assign(frame.style, {
        position: 'fixed',
        left: '-10000px',
        top: '0',
        width: '800px',
        height: '600px',
        border: '0',
      });
      const loaded = new Promise<void>((resolve) => {
        frame.onload = () => resolve();
      });
      frame.srcdoc = html;
      document.body.appendChild(frame);
      await loaded;
      const view = frame.contentWindow;
      if (!view) return false;
      // The title names the file the print dialog proposes.
      view.document.title = fileName.replace(/\.pdf$/, '');
      // The embedded faces decode after the load: printing before would lay the text out in
      // the fallback faces.
      await view.document.fonts?.ready;
      view.focus();
      view.print();
      return true;
    } catch {
      return false;
    }
  },
} satisfies PrintedBook;
