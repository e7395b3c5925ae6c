/*
 * Runs the shared contract on the IndexedDB store, emptying its documents folder first.
 */
import { describeFileStore } from '../../testing/fileStore.contract';
import { fileStore } from './index.web';

describeFileStore('web', async () => {
  await fileStore.delete(fileStore.documentsDir());
  return fileStore;
});
