import { ThreeDots } from '../icons';

/** Three dots in a row: the button to the services menu. */
export const DotsIcon = ThreeDots;
