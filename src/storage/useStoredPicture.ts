// Which file a picture view draws: the one stored for the address, looked up where the picture
// is drawn, so that the records stay as they came and a screen draws again only the pictures
// whose file arrives.
import { useSelector } from 'react-redux';

import { localPathOf, type ImagePathMap } from './pictureAddresses';

/** The part of the app's state the picture views read: the stored files by address. */
export interface StoredPicturesState {
  download: { imagePaths: ImagePathMap };
}

/** The stored local path of the picture at `address`, else the address itself. */
export function useStoredPicture(address: string | null | undefined): string | null | undefined {
  return useSelector((state: StoredPicturesState) =>
    address ? (localPathOf(address, state.download.imagePaths) ?? address) : address,
  );
}
