// The in-memory double of expo-file-system that every test of the app runs on (__mocks__):
// its handle, for tests that read, damage or empty the device's files.
// eslint-disable-next-line no-restricted-imports -- the tests reach the double behind the library
import * as FileSystem from 'expo-file-system';

import type * as FileSystemDouble from '../../__mocks__/expo-file-system';

/** The files and folders of the in-memory documents directory, and its test controls. */
// Jest replaces the library with the double of __mocks__ in every test of the app.
// eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
export const memoryFileSystem = (FileSystem as unknown as typeof FileSystemDouble).__fileSystem;
