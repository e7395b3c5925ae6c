// Double of the native map library for the app's tests (the library ships none): the map, its
// markers and callouts are plain views that keep their props, so a test reads the markers and
// fires the map's notices (`fireEvent(map, 'regionDidChange', { nativeEvent })`). The camera's
// moves are recorded in `__camera`, and the id of every marker drawn, at each drawing, in
// `__markerDrawings`. Typed against the real module.
import type * as Real from '@maplibre/maplibre-react-native';
import { useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';

type CameraRef = Real.CameraRef;

const camera = {
  easeTo: jest.fn<void, Parameters<CameraRef['easeTo']>>(),
  flyTo: jest.fn<void, Parameters<CameraRef['flyTo']>>(),
  jumpTo: jest.fn<void, Parameters<CameraRef['jumpTo']>>(),
};

const MockMap = (({ children, ref: _ref, ...props }: Real.MapProps & { children?: ReactNode }) => (
  <View {...props}>{children}</View>
)) as unknown as typeof Real.Map;

const MockCamera = (({ ref, ...props }: Real.CameraProps) => {
  useImperativeHandle(ref, () => ({
    ...camera,
    fitBounds: jest.fn(),
    zoomTo: jest.fn(),
    setStop: jest.fn(async () => undefined),
  }));
  return <View testID="map.camera" {...(props as object)} />;
}) as unknown as typeof Real.Camera;

const markerDrawings: string[] = [];

const MockViewAnnotation = (({ children, ...props }: Real.ViewAnnotationProps) => {
  markerDrawings.push(String(props.id));
  return <View {...(props as object)}>{children}</View>;
}) as unknown as typeof Real.ViewAnnotation;

const MockCallout = (({ children, ...props }: Real.CalloutProps) => (
  <View {...props}>{children}</View>
)) as unknown as typeof Real.Callout;

const MockUserLocation = (() => (
  <View testID="map.userLocation" />
)) as unknown as typeof Real.UserLocation;

/**
 * The offline packs, kept in memory: a pack made completes at once, or fails with the error
 * listener when `__offline.failNext` is set.
 */
const offline = { packs: [] as Real.OfflinePack[], failNext: false, lastId: 0 };

const MockOfflineManager = {
  createPack: jest.fn(
    async (
      options: Real.OfflinePackCreateOptions,
      progress: Real.OfflinePackProgressListener,
      failed: Real.OfflinePackErrorListener,
    ) => {
      const id = String(++offline.lastId);
      const fails = offline.failNext;
      offline.failNext = false;
      const status: Real.OfflinePackStatus = {
        id,
        state: fails ? 'inactive' : 'complete',
        percentage: fails ? 0 : 100,
        completedResourceCount: fails ? 0 : 10,
        completedResourceSize: fails ? 0 : 10_000,
        completedTileCount: fails ? 0 : 8,
        completedTileSize: fails ? 0 : 8_000,
        requiredResourceCount: 10,
      };
      const pack = {
        id,
        metadata: options.metadata ?? {},
        bounds: options.bounds,
        status: async () => status,
        pause: jest.fn(async () => undefined),
        resume: jest.fn(async () => undefined),
      } as unknown as Real.OfflinePack;
      offline.packs.push(pack);
      if (fails) failed(pack, { id, message: 'no network' });
      else progress(pack, status);
      return pack;
    },
  ),
  getPacks: jest.fn(async () => [...offline.packs]),
  deletePack: jest.fn(async (id: string) => {
    offline.packs = offline.packs.filter((pack) => pack.id !== id);
  }),
  setTileCountLimit: jest.fn(),
} as unknown as typeof Real.OfflineManager;

const mock: Pick<
  typeof Real,
  | 'Map'
  | 'Camera'
  | 'ViewAnnotation'
  | 'Callout'
  | 'UserLocation'
  | 'TransformRequestManager'
  | 'OfflineManager'
> = {
  OfflineManager: MockOfflineManager,
  Map: MockMap,
  Camera: MockCamera,
  ViewAnnotation: MockViewAnnotation,
  Callout: MockCallout,
  UserLocation: MockUserLocation,
  TransformRequestManager: {
    addUrlTransform: jest.fn(() => 'transform'),
    removeUrlTransform: jest.fn(),
    clearUrlTransforms: jest.fn(),
    addUrlSearchParam: jest.fn(() => 'param'),
    removeUrlSearchParam: jest.fn(),
    clearUrlSearchParams: jest.fn(),
    addHeader: jest.fn(() => 'header'),
    removeHeader: jest.fn(),
    clearHeaders: jest.fn(),
  } as unknown as typeof Real.TransformRequestManager,
};

module.exports = {
  ...mock,
  __camera: camera,
  __markerDrawings: markerDrawings,
  __offline: offline,
};
