// Double of expo-print for the app's tests: the "PDF" is the document's text in a file of the
// expo-file-system double's cache, so a test reads what was printed. Checked against the real
// module's signature.
import type * as Real from 'expo-print';
import { File, Paths } from 'expo-file-system';

let printed = 0;

export const printToFileAsync = jest.fn<
  ReturnType<typeof Real.printToFileAsync>,
  Parameters<typeof Real.printToFileAsync>
>(async (options) => {
  printed += 1;
  const file = new File(Paths.cache, `Print-${printed}.pdf`);
  file.create({ overwrite: true });
  file.write(options?.html ?? '');
  return { uri: file.uri, numberOfPages: 1 };
});
