// The credentials of a client who chose to stay connected, in the platform's secure store,
// under the entries "email" and "password". Written and removed together.
import { secureStore } from '../platform';

export type LoginInfo = { email: string | null; password: string | null };

/** The stored e-mail and password, each null when absent; a failing store fails the call. */
export async function getLoginInfo(): Promise<LoginInfo> {
  const [email, password] = await Promise.all([
    secureStore.get('email'),
    secureStore.get('password'),
  ]);
  return { email, password };
}

export async function saveLoginInfo(email: string, password: string): Promise<void> {
  await Promise.all([secureStore.set('email', email), secureStore.set('password', password)]);
}

export async function removeLoginInfo(): Promise<void> {
  await Promise.all([secureStore.remove('email'), secureStore.remove('password')]);
}
