// Every drawing of a card draws its picture, so counting the pictures drawn counts the cards
// drawn. A screen test installs the counting picture store in place of the real one:
//   jest.mock('../../storage', () =>
//     jest.requireActual('../../testing/picturesDrawn').countingPictureStore(),
//   );
// and reads `picturesDrawn` (emptied by the test where it starts counting).
import { createElement } from 'react';

/** The paths of the pictures drawn since the list was last emptied, oldest first. */
export const picturesDrawn: string[] = [];

/** The picture store, with a `LocalImage` that notes each path it draws. */
export function countingPictureStore() {
  const actual = jest.requireActual('../storage');
  return {
    ...actual,
    LocalImage: (props: { path: string }) => {
      picturesDrawn.push(props.path);
      return createElement(actual.LocalImage, props);
    },
  };
}
