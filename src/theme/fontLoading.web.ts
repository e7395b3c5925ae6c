// In the browser the families are handed to the document's own font loading (CSS Font Loading):
// a text is drawn at once in the fallback font and takes Jost when it arrives (`swap`).
import { useEffect, useState } from 'react';

import { fontFiles } from './fontFiles';

declare global {
  // The document's font set is set-like; the DOM typings of this TypeScript leave out its `add`.
  interface FontFaceSet {
    add(font: FontFace): FontFaceSet;
  }
}

/** How long a font file may take before the app goes on in the fallback font. */
const loadTimeout = 12_000;

let loading: Promise<void> | null = null;
let settled = false;

function loadFamily(family: string, uri: string): Promise<unknown> {
  const face = new FontFace(family, `url(${JSON.stringify(uri)})`, { display: 'swap' });
  document.fonts.add(face);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise((resolve) => (timer = setTimeout(resolve, loadTimeout)));
  return Promise.race([face.load(), late]).finally(() => clearTimeout(timer));
}

/** Every family registered and loaded, failed or given up on; started once. */
function loadFamilies(): Promise<void> {
  loading ??= (
    typeof FontFace === 'function' && typeof document !== 'undefined' && document.fonts
      ? Promise.allSettled(
          Object.entries(fontFiles).map(([family, uri]) => loadFamily(family, String(uri))),
        )
      : Promise.resolve()
  ).then(() => {
    settled = true;
  });
  return loading;
}

/**
 * Loads the app's font families; true once they can be used. A font that fails to load leaves
 * the browser's own font in its place rather than keeping the app blank.
 */
export function useThemeFonts(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadFamilies().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
