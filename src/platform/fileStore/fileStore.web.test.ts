import { describeFileStore } from '../../testing/fileStore.contract';
import { fileStore } from './index.web';

describeFileStore('web', async () => {
  await fileStore.delete(fileStore.documentsDir());
  return fileStore;
});

describe('the browser’s keeping of the files', () => {
  it('is asked for once, at the first file written, and a refusal changes nothing', async () => {
    const persist = jest.fn(async () => false);
    Object.defineProperty(navigator, 'storage', { value: { persist }, configurable: true });
    try {
      // A fresh copy of the store: the one above has written files already.
      let store = fileStore;
      await jest.isolateModulesAsync(async () => {
        ({ fileStore: store } = await import('./index.web'));
      });
      const folder = `${store.documentsDir()}/kept`;
      await store.makeDir(folder);
      expect(persist).not.toHaveBeenCalled();
      await store.writeBytes(`${folder}/a.jpg`, new Uint8Array([0xff, 0xd8, 0xff]));
      await store.writeBytes(`${folder}/b.jpg`, new Uint8Array([0xff, 0xd8, 0xff]));
      expect(persist).toHaveBeenCalledTimes(1);
      expect(await store.exists(`${folder}/b.jpg`)).toBe(true);
    } finally {
      Reflect.deleteProperty(navigator, 'storage');
    }
  });
});
