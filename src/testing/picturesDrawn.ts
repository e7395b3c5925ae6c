// Every drawing of a card draws its picture, so counting the pictures drawn counts the cards
// drawn. A screen test installs the counting picture store in place of the real one:
//   jest.mock('../../storage', () =>
//     jest.requireActual('../../testing/picturesDrawn').countingPictureStore(),
//   );
// and reads `picturesDrawn` (emptied by the test where it starts counting).
import { createElement } from 'react';

/** The paths of the pictures drawn since the list was last emptied, oldest first. */
export const picturesDrawn: string[] = [];

/**
 * The picture store, with a `LocalImage` that notes each path it draws: the stored file when
 * there is one, else the address. Like the real one it reads the stored file itself, so it is
 * drawn again when the parent is, or when its own file arrives.
 */
export function countingPictureStore() {
  const actual = jest.requireActual('../storage');
  return {
    ...actual,
    LocalImage: function CountedImage(props: { address: string }) {
      picturesDrawn.push(actual.useStoredPicture(props.address));
      return createElement(actual.LocalImage, props);
    },
  };
}
