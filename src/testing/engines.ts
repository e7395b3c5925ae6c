import type { xmlToJs } from '../services/decoding';

/**
 * `xmlToJs` as loaded in Hermes (where the engine's global `HermesInternal` is an object), or in
 * an engine without it. The reader picks its unescaping by the engine when it loads; the loaded
 * module has its own error class, so tests tell its faults apart by their messages.
 */
function xmlToJsIn(hermes: boolean): typeof xmlToJs {
  let loaded: typeof xmlToJs | undefined;
  try {
    if (hermes) Object.assign(globalThis, { HermesInternal: {} });
    jest.isolateModules(() => {
      // The module required is the one whose type is named.
      // eslint-disable-next-line @typescript-eslint/no-require-imports, @typescript-eslint/no-unsafe-type-assertion
      loaded = (require('../services/decoding') as typeof import('../services/decoding')).xmlToJs;
    });
  } finally {
    Reflect.deleteProperty(globalThis, 'HermesInternal');
  }
  if (!loaded) throw new Error('The decoding module did not load');
  return loaded;
}

export const decodingEngines: [string, typeof xmlToJs][] = [
  ['in a compiling engine', xmlToJsIn(false)],
  ['in Hermes, which replaces references natively', xmlToJsIn(true)],
];
