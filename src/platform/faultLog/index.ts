// The fault log, one entry of the key-value store holding its latest lines.
import { keyValueStore } from '../keyValueStore';
import type { KeyValueStore } from '../keyValueStore/types';
import { faultLine, faultLogSize } from './lines';
import type { FaultLog } from './types';

export const faultLogKey = 'faultLog';

function asLines(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((line): line is string => typeof line === 'string')
    : [];
}

/** A fault log kept in `store`; `now` gives the time of a line. */
export function createFaultLog(store: KeyValueStore, now: () => Date = () => new Date()): FaultLog {
  // One change at a time, so that two faults close together both stay.
  let last: Promise<void> = Promise.resolve();
  return {
    record({ where, error }) {
      const line = faultLine(now(), where, error);
      last = last.then(async () => {
        try {
          const lines = [...asLines(await store.get(faultLogKey)), line];
          await store.set(faultLogKey, lines.slice(-faultLogSize));
        } catch {
          // a log that cannot be written must not become a fault of its own
        }
      });
      return last;
    },
    async lastLines(n) {
      await last;
      const lines = asLines(await store.get(faultLogKey).catch(() => undefined));
      return n > 0 ? lines.slice(-n) : [];
    },
  };
}

export const faultLog: FaultLog = createFaultLog(keyValueStore);
