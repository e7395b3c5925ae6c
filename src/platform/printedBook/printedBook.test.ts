/*
 * Runs the phones' hand-over against mocked printing and sharing, following one document from HTML
 * to the shared file's address. Each case depends on call records being empty at its start.
 */
import { File } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { printedBook } from './index';

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const sharing = jest.mocked(Sharing);
const print = jest.mocked(Print);

describe('printedBook on the phones', () => {
  // Clears recorded calls but keeps the mock implementations; otherwise `calls[0]` and the
  // `not.toHaveBeenCalled` check would see an earlier test's share.
  beforeEach(() => jest.clearAllMocks());

  it('prints the document to a PDF named after the book and offers it to share', async () => {
    await expect(printedBook.handOver('carnet-1.pdf', '<p>Lisbonne</p>')).resolves.toBe(true);
    expect(print.printToFileAsync).toHaveBeenCalledWith(
      expect.objectContaining({ html: '<p>Lisbonne</p>' }),
    );
    const [uri, options] = sharing.shareAsync.mock.calls[0] ?? [];
    expect(uri).toMatch(/\/cache\/carnet-1\.pdf$/);
    expect(options).toMatchObject({ mimeType: 'application/pdf' });
    // A second one replaces the first file.
    await printedBook.handOver('carnet-1.pdf', '<p>Porto</p>');
    // `uri` comes from the first share, so finding the second text there shows that both
    // hand-overs end at one path.
    expect(new File(uri ?? '').textSync()).toBe('<p>Porto</p>');
  });

  it.each([
    ['the device cannot share', () => sharing.isAvailableAsync.mockResolvedValueOnce(false)],
    [
      'the printing fails',
      () => print.printToFileAsync.mockRejectedValueOnce(new Error('no web view')),
    ],
  ])('answers false when %s', async (_, arrange) => {
    // Each override lasts for one call, so the next case starts from the default answers.
    arrange();
    await expect(printedBook.handOver('carnet-1.pdf', 'x')).resolves.toBe(false);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });
});
