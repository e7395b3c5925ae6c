/**
 * French typography: the space before a colon, a semicolon, a question or an exclamation mark
 * becomes a no-break space, so that a line never starts with the mark. (Text is justified and
 * wrapped at plain spaces only.)
 */
export const frenchSpacing = (text: string): string => text.replace(/ ([:;?!])/g, '\u00a0$1');
