// The credentials of a client who chose to stay connected, in the platform's secure store,
// under the entries "email" and "password". Written and removed together.
import { secureStore } from '../platform';

export type LoginInfo = { email: string | null; password: string | null };

/**
 * The writes under way. A store's write may take a while before it reaches the device (the
 * browser's seals the value first): a sign-out's removal asked meanwhile waits for them, or
 * the write of a sign-in it cancelled would bring the credentials back and the next launch
 * would sign in again. The wait is bounded, so that a store that never answers a write cannot
 * hold the sign-out.
 */
const saving = new Set<Promise<unknown>>();
const savingWait = 3000;

/** The stored e-mail and password, each null when absent; a failing store fails the call. */
export async function getLoginInfo(): Promise<LoginInfo> {
  const [email, password] = await Promise.all([
    secureStore.get('email'),
    secureStore.get('password'),
  ]);
  return { email, password };
}

export async function saveLoginInfo(email: string, password: string): Promise<void> {
  const save = Promise.all([
    secureStore.set('email', email),
    secureStore.set('password', password),
  ]);
  const settled = save.catch(() => undefined);
  saving.add(settled);
  void settled.then(() => saving.delete(settled));
  await save;
}

export async function removeLoginInfo(): Promise<void> {
  if (saving.size > 0) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      Promise.all([...saving]),
      new Promise((resolve) => {
        timer = setTimeout(resolve, savingWait);
      }),
    ]);
    clearTimeout(timer);
  }
  await Promise.all([secureStore.remove('email'), secureStore.remove('password')]);
}
