// The kit's parts the sign-in screen draws, for the modules of the first script the browser
// loads. The kit's index (src/components) brings every widget, the ones only the screens behind
// the sign-in draw among them (the slider, the details container, the justified text): imported
// from the first script, they would all be in it. The screens behind the sign-in keep importing
// the kit's index, from their own chunk.
export { BackDrop } from '../BackDrop';
export { CheckMark, type GlyphProps } from '../icons';
export { LoginButton, type LoginButtonProps } from '../LoginButton';
export { LoginErrorModal, type LoginErrorModalProps } from '../LoginErrorModal';
export { LoginModalsContainer, type LoginModalsContainerProps } from '../LoginModalsContainer';
export { Modal, type ModalProps } from '../Modal';
export { nativeDriver } from '../nativeDriver';
