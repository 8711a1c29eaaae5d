// A Jest setup file. A test that fails with an axios error hands that error to Jest, which copies
// its fields into plain records to send the result from the worker to the main process. The
// error's request, response and config hold sockets that refer to each other, so the copy cannot
// be sent ("Converting circular structure to JSON"), the worker dies and the whole file fails
// without naming the test. Those three fields are kept on every axios error, readable as before,
// but not enumerable, so the copy leaves them out and the failure shows the test and the error.
import type { AxiosError } from 'axios';

// The browser-like environment (jsdom) of the web adapters' tests cannot load axios's Node
// build, and those tests make no requests.
if (typeof TextEncoder !== 'undefined') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AxiosError: ErrorClass } = require('axios') as typeof import('axios');
  for (const field of ['config', 'request', 'response'] as const) {
    Object.defineProperty(ErrorClass.prototype, field, {
      configurable: true,
      get: () => undefined,
      set(this: AxiosError, value: unknown) {
        Object.defineProperty(this, field, {
          value,
          writable: true,
          configurable: true,
          enumerable: false,
        });
      },
    });
  }
}
