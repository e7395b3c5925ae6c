import { describeFileStore } from './fileStore.contract';
import { fileStore } from './fileStore.web';

describeFileStore('web', async () => {
  await fileStore.delete(fileStore.documentsDir());
  return fileStore;
});
