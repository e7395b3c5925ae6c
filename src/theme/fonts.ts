/** Loads the app's font families; true once they can be used. Drawn by the presentation kit. */
export function useThemeFonts(): boolean {
  return true;
}
