export { BackDrop } from './BackDrop';
export { ConfirmModal, type ConfirmModalProps } from './ConfirmModal';
export { DialogShell, type DialogShellProps } from './DialogShell';
export { IconButton, type IconButtonProps } from './IconButton';
export { DetailsContainer, DotsIcon, type DetailsContainerProps } from './DetailsContainer';
export { Header, type HeaderProps } from './Header';
export { JustifiedText, type JustifiedTextProps } from './JustifiedText';
export {
  BackArrow,
  CheckMark,
  ChevronBack,
  ChevronForward,
  Cross,
  ForwardArrow,
  MapMarker,
  QuestionMark,
  ShareArrow,
  ThreeDots,
  type GlyphProps,
} from './icons';
export { Loader, type LoaderProps } from './Loader';
export { LoginButton, type LoginButtonProps } from './LoginButton';
export { LoginErrorModal, type LoginErrorModalProps } from './LoginErrorModal';
export { LoginModalsContainer, type LoginModalsContainerProps } from './LoginModalsContainer';
export { Modal, type ModalProps } from './Modal';
export { Notice, noticeTimes, type NoticeProps } from './Notice';
export { nativeDriver } from './nativeDriver';
export { Slider, type SliderProps } from './Slider';
export { overPicture } from './overPicture';
