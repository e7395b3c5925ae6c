// Screens loaded when first shown. In the browser each `import()` below a route is a chunk of
// its own that Metro splits off the first script, fetched when the route is first drawn; on a
// phone the app is one bundle and the import resolves at once.
import React, { Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

// Screens receive their navigation and route through the navigator; their own prop types differ.
export type ScreenComponent = ComponentType<any>;

/** What a route draws: read when the route is first drawn. */
export type ScreenEntry = (() => ScreenComponent) & {
  /** Starts loading a lazily loaded screen; resolves once it can be drawn at once. */
  preload?: () => Promise<unknown>;
};

/** The blank the screen's place shows for the moment its code loads. */
function Loading() {
  return <View style={styles.fill} />;
}

/**
 * A screen loaded on first show: `load` imports its module, `name` names the component in it.
 * The component drawn for the route is fixed at its first draw: the screen itself when it was
 * loaded before (preloaded), else a frame that shows it once loaded, so that the navigator never
 * sees the route's component change.
 */
export function lazyScreen<Module, Name extends keyof Module>(
  load: () => Promise<Module>,
  name: Name,
): ScreenEntry {
  let loaded: ScreenComponent | undefined;
  let loading: Promise<ScreenComponent> | undefined;
  let drawn: ScreenComponent | undefined;
  const preload = () => {
    loading ??= load().then((module) => {
      // `name` is a key of the module that the route table names for a screen component; the
      // table's own test draws every one of them.
      // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
      loaded = module[name] as ScreenComponent;
      return loaded;
    });
    return loading;
  };
  const Lazy = React.lazy(() => preload().then((component) => ({ default: component })));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  const entry: ScreenEntry = () => {
    drawn ??= loaded ?? LazyScreen;
    return drawn;
  };
  entry.preload = preload;
  return entry;
}

/** Starts loading every lazily loaded screen of `entries`. */
export function preloadAll(entries: readonly ScreenEntry[]): Promise<unknown> {
  return Promise.all(entries.map((entry) => entry.preload?.()));
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
