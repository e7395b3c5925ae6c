import { urls } from '../../platform';
import type { AppKey, PrefixTable } from './apps';

/** The apps whose prefix the device can open, in the table's order; a failed question is a no. */
export async function getAvailableApps(prefixes: PrefixTable): Promise<AppKey[]> {
  // The keys of a prefix table are its app keys.
  // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
  const keys = Object.keys(prefixes) as AppKey[];
  const answers = await Promise.all(
    keys.map((key) => urls.canOpen(prefixes[key]).catch(() => false)),
  );
  return keys.filter((_, index) => answers[index] === true);
}
