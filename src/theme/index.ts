export { useThemeFonts } from './fonts';
