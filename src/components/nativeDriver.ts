/** Animations of transforms and opacity run on the platform's native animation thread. */
export const nativeDriver = true;
