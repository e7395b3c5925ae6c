// Orders the writes of each key and folds the waiting ones together: while a key is being
// written, only its latest value waits, so a burst of changes costs one more write, not many.

export type WriteOperation = { kind: 'set'; value: unknown } | { kind: 'remove' };

type Waiting = {
  operation: WriteOperation;
  done: Promise<void>;
  settle: (error?: unknown) => void;
};

export function createWriteQueue(
  perform: (key: string, operation: WriteOperation) => Promise<void>,
) {
  const waiting = new Map<string, Waiting>();
  const running = new Map<string, Promise<void>>();

  function submit(key: string, operation: WriteOperation): Promise<void> {
    const queued = waiting.get(key);
    if (queued !== undefined) {
      queued.operation = operation;
      return queued.done;
    }
    let settle: Waiting['settle'] = () => undefined;
    const done = new Promise<void>((resolve, reject) => {
      settle = (error) => (error === undefined ? resolve() : reject(error));
    });
    const entry: Waiting = { operation, done, settle };
    waiting.set(key, entry);
    const before = running.get(key) ?? Promise.resolve();
    const run = before.then(async () => {
      // From here on a new value waits for this write instead of joining it.
      waiting.delete(key);
      try {
        await perform(key, entry.operation);
        entry.settle();
      } catch (error) {
        entry.settle(error ?? new Error(`Unable to write ${key}`));
      }
    });
    running.set(key, run);
    void run.then(() => {
      if (running.get(key) === run) running.delete(key);
    });
    return done;
  }

  async function flush(): Promise<void> {
    while (running.size > 0) await Promise.all([...running.values()]);
  }

  return { submit, flush };
}
