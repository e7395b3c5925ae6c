export { CheckBox, type CheckBoxProps } from './CheckBox';
export { ForgetPasswordModal, type ForgetPasswordModalProps } from './ForgetPasswordModal';
export { LoginInput, type LoginInputProps } from './LoginInput';
export { LoginScreen } from './LoginScreen';
export { validateEmail } from './validateEmail';
