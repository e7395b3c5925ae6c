import React from 'react';
import { Image, type ImageProps } from 'react-native';

import { useLocalImageSource } from './useLocalImageSource';

export type LocalImageProps = Omit<ImageProps, 'source'> & {
  /** A stored local path from `imagePaths`, or a picture address. */
  path: string | null | undefined;
};

/**
 * A picture view showing a stored picture file, or the picture at an address. The trip book's
 * pictures illustrate texts shown beside them, so a picture without a label of its own is
 * hidden from screen readers.
 */
export function LocalImage({ path, ...props }: LocalImageProps) {
  const source = useLocalImageSource(path);
  const hidden = props.accessibilityLabel === undefined && props['aria-label'] === undefined;
  return (
    <Image
      {...(hidden
        ? { accessible: false, 'aria-hidden': true, importantForAccessibility: 'no' as const }
        : null)}
      {...props}
      source={source ?? {}}
    />
  );
}
