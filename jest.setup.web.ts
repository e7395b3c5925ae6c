// The web variants keep their data in IndexedDB; the test environment gets an in-memory one.
import 'fake-indexeddb/auto';

// The browser facilities that jsdom lacks, taken from Node's own implementations: structured
// copies (used by IndexedDB), text encoding and WebCrypto.
/* eslint-disable @typescript-eslint/no-require-imports */
const { MessageChannel, receiveMessageOnPort } = require('node:worker_threads');
const { TextDecoder: NodeTextDecoder, TextEncoder: NodeTextEncoder } = require('node:util');
const { webcrypto } = require('node:crypto');
/* eslint-enable @typescript-eslint/no-require-imports */

if (typeof globalThis.structuredClone !== 'function') {
  globalThis.structuredClone = ((value: unknown) => {
    const { port1, port2 } = new MessageChannel();
    try {
      port1.postMessage(value);
      return receiveMessageOnPort(port2).message;
    } finally {
      port1.close();
      port2.close();
    }
  }) as typeof structuredClone;
}
if (typeof globalThis.TextEncoder !== 'function') {
  Object.assign(globalThis, { TextEncoder: NodeTextEncoder, TextDecoder: NodeTextDecoder });
}
if (globalThis.crypto?.subtle === undefined) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}
