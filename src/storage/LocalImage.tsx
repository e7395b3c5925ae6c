import React from 'react';
import { Image, type ImageProps } from 'react-native';

import { useLocalImageSource } from './useLocalImageSource';
import { useStoredPicture } from './useStoredPicture';

export type LocalImageProps = Omit<ImageProps, 'source'> & {
  /** The picture's address, as the records hold it. */
  address: string | null | undefined;
};

/**
 * A picture view showing the stored file of the picture at `address` when there is one (read
 * from `imagePaths` here, and drawn again when it arrives), else the picture at the address.
 * The trip book's pictures illustrate texts shown beside them, so a picture without a label of
 * its own is hidden from screen readers.
 */
export function LocalImage({ address, ...props }: LocalImageProps) {
  const source = useLocalImageSource(useStoredPicture(address));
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
