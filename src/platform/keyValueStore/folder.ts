/** The folder of the documents directory that holds the kept state's entries on a phone. */
export const stateFolderName = 'state';
