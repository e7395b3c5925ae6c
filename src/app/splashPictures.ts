import { Images } from '../theme';

/** The splash's ground and mark: the app's own pictures, by screen density. */
export const splashPictures = {
  background: Images.splashBackground,
  logo: Images.splashLogo,
};
