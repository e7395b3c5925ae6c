// Texts laid over a picture: the picture under the theme's veil, and each text with a halo of
// the theme's backdrop, so that light and dark pictures alike leave a white text readable
// (4.5:1 for body text, 3:1 for large text, measured on the demo pictures).
import { StyleSheet } from 'react-native';

import { Colors } from '../theme';

export const overPicture = StyleSheet.create({
  /** Over the picture, under the texts. */
  veil: { ...StyleSheet.absoluteFill, backgroundColor: Colors.windowTint },
  /** Over a picture whose texts are small (a header's title and dates): the dialogs' dimming. */
  deepVeil: { ...StyleSheet.absoluteFill, backgroundColor: Colors.backdrop },
  /** Behind a block of small texts over a veiled picture, hugging the block. */
  band: { backgroundColor: Colors.windowTint, borderRadius: 12, paddingVertical: 10 },
  /** On each text. */
  text: {
    textShadowColor: Colors.backdrop,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 6,
  },
});
