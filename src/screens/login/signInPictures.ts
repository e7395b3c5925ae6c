import { Images } from '../../theme';

/** The sign-in's pictures: the app's own, by screen density. */
export const signInPictures = {
  background: Images.loginBackground,
  logo: Images.logo,
  profileIcon: Images.loginProfileIcon,
  passwordIcon: Images.loginPasswordIcon,
};
