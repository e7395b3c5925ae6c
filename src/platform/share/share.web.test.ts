/*
 * Runs the browser's share sheet against a mocked navigator.share, checking the data it receives
 * and which of its rejections reach the caller.
 */
import { shareSheet } from './index.web';

const share = jest.fn<Promise<void>, [object]>();
beforeEach(() => {
  share.mockReset();
  // Defined as configurable so that the next beforeEach may define it again and afterAll can
  // delete it.
  Object.defineProperty(globalThis.navigator, 'share', { value: share, configurable: true });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis.navigator, 'share');
});

const content = { url: 'https://agence.example/cafe.jpg', title: 'Café', message: 'Terrasse.' };

it('hands a web address, the title and the message to the browser', async () => {
  share.mockResolvedValue();
  // A blob: address fails the http(s) pattern, so the title and message go out without it.
  await shareSheet.open({ ...content, url: 'blob:https://app.example/1' });
  await shareSheet.open(content);
  expect(share.mock.calls).toEqual([
    [{ url: undefined, title: 'Café', text: 'Terrasse.' }],
    [{ url: content.url, title: 'Café', text: 'Terrasse.' }],
  ]);
});

it('takes a sheet the traveller closed as no failure, but any other refusal as one', async () => {
  // The second argument becomes the exception's name, and open decides by that name, not by the
  // message.
  share.mockRejectedValueOnce(new DOMException('Share canceled', 'AbortError'));
  await expect(shareSheet.open(content)).resolves.toBeUndefined();
  share.mockRejectedValueOnce(new DOMException('Permission denied', 'NotAllowedError'));
  await expect(shareSheet.open(content)).rejects.toThrow('Permission denied');
});
