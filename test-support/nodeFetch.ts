// A Jest setup file: Node's fetch back on the global object, over the Expo runtime's stand-in
// (see test-support/nodeFetchEnvironment.js).
const { nodeFetch } = globalThis as unknown as { nodeFetch?: typeof fetch };
// The browser-like environment (jsdom) of the web adapters' tests makes no requests.
if (nodeFetch)
  Object.defineProperty(globalThis, 'fetch', {
    value: nodeFetch,
    configurable: true,
    enumerable: true,
    writable: true,
  });
