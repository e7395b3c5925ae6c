import React from 'react';
import { Image, type ImageProps } from 'react-native';

import { useLocalImageSource } from './useLocalImageSource';

export type LocalImageProps = Omit<ImageProps, 'source'> & {
  /** A stored local path from `imagePaths`, or a picture address. */
  path: string | null | undefined;
};

/** A picture view showing a stored picture file, or the picture at an address. */
export function LocalImage({ path, ...props }: LocalImageProps) {
  const source = useLocalImageSource(path);
  return <Image {...props} source={source ?? {}} />;
}
