// The credentials of a client who chose to stay connected, in the platform's secure store,
// under the entries "email" and "password". Written and removed together.
import { secureStore } from '../platform';

export type LoginInfo = { email: string | null; password: string | null };

/**
 * The writes under way. A store's write may take a while before it reaches the device (the
 * browser's seals the value first): a sign-out's removal asked meanwhile would be overtaken by
 * the write of a sign-in it cancelled, and the next launch would sign in again. The removal is
 * made at once, so that an app closed right after the sign-out keeps nothing, and once more
 * when those writes have ended, unless a sign-in started since has written anew. The sign-out
 * does not wait for that second one: a store that never ends a write cannot hold it.
 */
const saving = new Set<Promise<unknown>>();
let savesStarted = 0;

/** The stored e-mail and password, each null when absent; a failing store fails the call. */
export async function getLoginInfo(): Promise<LoginInfo> {
  const [email, password] = await Promise.all([
    secureStore.get('email'),
    secureStore.get('password'),
  ]);
  return { email, password };
}

export async function saveLoginInfo(email: string, password: string): Promise<void> {
  savesStarted += 1;
  const save = Promise.all([
    secureStore.set('email', email),
    secureStore.set('password', password),
  ]);
  const settled = save.catch(() => undefined);
  saving.add(settled);
  void settled.then(() => saving.delete(settled));
  await save;
}

const removeBoth = async () => {
  await Promise.all([secureStore.remove('email'), secureStore.remove('password')]);
};

export async function removeLoginInfo(): Promise<void> {
  const underWay = [...saving];
  const savesBefore = savesStarted;
  await removeBoth();
  if (underWay.length > 0) {
    // A failure here leaves what the first removal would have left: nothing more to tell.
    void Promise.all(underWay)
      .then(() => (savesStarted === savesBefore ? removeBoth() : undefined))
      .catch(() => undefined);
  }
}
