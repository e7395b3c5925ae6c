import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Animated } from 'react-native';

import type { DetailsContainer } from '../../components';

const titleLook = {
  fontSize: 16,
  textShadowColor: 'rgba(0, 0, 0, 0.6)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
};

/** Scrolling waits this long at most for the small map to load. */
export const scrollUnlockMs = 2000;

/** How far below its place in the bar the title starts: in the upper part of the picture. */
export const titleInitialPosition = (headerHeight: number, containerHeight: number) =>
  containerHeight / 4 - headerHeight / 2;

/**
 * What the address and the category pages share: the scroll lock while the small map loads and
 * the title's scale, which follows the scroll once the frame has measured its content.
 */
export function usePlacePage(hasGps: boolean) {
  const detailsContainer = useRef<DetailsContainer>(null);
  const [scrollEnabled, setScrollEnabled] = useState(!hasGps);
  // The frame's last reported content and frame heights, with its scroll offset.
  const [measure, setMeasure] = useState<{
    content: number;
    frame: number;
    scrollPosition?: Animated.Value;
  }>({ content: 0, frame: 0 });

  useEffect(() => {
    const timer = setTimeout(() => setScrollEnabled(true), scrollUnlockMs);
    return () => clearTimeout(timer);
  }, []);

  const onMapEndLoading = useCallback(() => setScrollEnabled(true), []);
  const captureValues = useCallback(
    (content: number, frame: number) =>
      setMeasure({ content, frame, scrollPosition: detailsContainer.current?.scrollPosition }),
    [],
  );

  // White over a picture of any brightness: a soft shadow keeps the title readable.
  const titleStyle = useMemo(() => {
    const { scrollPosition, content, frame } = measure;
    if (!scrollPosition || content <= 0 || frame <= 0) {
      return { ...titleLook, transform: [{ scale: 1.2 }] };
    }
    const scale = scrollPosition.interpolate({
      inputRange: [0, frame / 3],
      outputRange: [1.2, 1],
      extrapolate: 'clamp',
    });
    return { ...titleLook, transform: [{ scale }] };
  }, [measure]);

  return { detailsContainer, scrollEnabled, onMapEndLoading, captureValues, titleStyle };
}
