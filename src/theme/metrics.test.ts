import type { Dimensions as DimensionsModule } from 'react-native';

type MetricsTable = typeof import('./metrics').Metrics;

/** A fresh load of the theme in a window of this size, and the window it reads. */
function loadMetricsIn(width: number, height: number) {
  let loaded: { metrics: MetricsTable; dimensions: typeof DimensionsModule } | undefined;
  // A fresh module registry needs plain requires.
  /* eslint-disable @typescript-eslint/no-require-imports */
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native') as typeof import('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    const { Metrics } = require('./metrics') as typeof import('./metrics');
    loaded = { metrics: Metrics, dimensions: Dimensions };
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  return loaded!;
}

afterEach(() => jest.restoreAllMocks());

it.each([
  ['portrait', 375, 812],
  ['landscape', 812, 375],
])('started in %s, the screen is the short side by the long side', (_name, width, height) => {
  const { metrics } = loadMetricsIn(width, height);
  expect(metrics.screenWidth).toBe(375);
  expect(metrics.screenHeight).toBe(812);
});

it('keeps its values when the window turns after load', () => {
  const { metrics, dimensions } = loadMetricsIn(375, 812);
  const before = JSON.stringify(metrics);
  jest
    .spyOn(dimensions, 'get')
    .mockReturnValue({ width: 812, height: 375, scale: 2, fontScale: 1 });
  expect(dimensions.get('window').width).toBe(812);
  expect(JSON.stringify(metrics)).toBe(before);
  expect(Object.isFrozen(metrics)).toBe(true);
});

it('gives the fixed lengths and the iOS header and status bar heights', () => {
  const { metrics } = loadMetricsIn(375, 812);
  expect(metrics).toMatchObject({
    tabBarHeight: 49,
    statusBarHeight: 20,
    inputHeight: 50,
    smallMargin: 5,
    baseMargin: 10,
    doubleBaseMargin: 20,
    hitSlop: { top: 15, bottom: 15, left: 15, right: 15 },
    // The stack navigator's header on an iPhone: 44 points under a 20-point status bar.
    headerHeight: 64,
  });
});
