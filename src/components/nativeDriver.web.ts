/** The browser has no native animation thread: animations run in the page. */
export const nativeDriver = false;
