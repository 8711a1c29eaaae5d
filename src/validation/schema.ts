// The app's one door to the schema library: zod's functional form ("zod/mini"), whose unused
// parts the bundler leaves out, with the English messages of the library's full form for the
// failures the app gives no message of its own. Import schemas as `import * as z from` here.
import { config } from 'zod/mini';
import en from 'zod/v4/locales/en.js';

// No code compiled at run time: the web page's Content-Security-Policy forbids it, and even the
// library's probe for it would be reported as a violation.
config({ ...en(), jitless: true });

export {
  _default,
  array,
  boolean,
  coerce,
  email,
  enum,
  gt,
  gte,
  length,
  literal,
  looseObject,
  lte,
  maxLength,
  minLength,
  nullish,
  number,
  object,
  optional,
  pipe,
  refine,
  regex,
  string,
  superRefine,
  transform,
  trim,
  union,
  unknown,
  uuid,
} from 'zod/mini';
export type { infer, output, ZodMiniType } from 'zod/mini';
export type { $ZodIssue, $ZodRawIssue } from 'zod/v4/core';
