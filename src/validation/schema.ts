// The app's one door to the schema library (valibot, whose functions the bundler leaves out when
// unused). Import it as `import * as v from` here. A few parts are the app's own, so that
// records are checked as they always were:
// - `number` takes finite numbers only, and `object`/`looseObject` take no list as a record;
// - `email` and `uuid` keep the app's patterns;
// - a failure the app gives no message of its own reads as an English sentence naming what was
//   expected and what came ("Invalid input: expected number, received undefined"), the text the
//   member form, the call log and the environment check have always shown.
import {
  custom,
  looseObject as looseObjectOf,
  object as objectOf,
  pipe,
  regex,
  safeParse,
  setGlobalMessage,
  type BaseIssue,
  type ErrorMessage,
  type ObjectEntries,
} from 'valibot';

export {
  array,
  boolean,
  check,
  forward,
  gtValue,
  length,
  literal,
  maxLength,
  maxValue,
  minLength,
  minValue,
  nullish,
  optional,
  parse,
  picklist,
  pipe,
  rawCheck,
  regex,
  safeParse,
  string,
  transform,
  trim,
  union,
  unknown,
} from 'valibot';
export type { BaseIssue, GenericSchema, InferInput, InferOutput } from 'valibot';

type Issue = BaseIssue<unknown>;
type Entries = ObjectEntries;

/** A failure in the app's terms: its kind (`code`) and the bounds, format or type it names. */
export interface IssueFacts {
  code:
    | 'invalid_type'
    | 'invalid_value'
    | 'invalid_union'
    | 'invalid_format'
    | 'too_small'
    | 'too_big'
    | 'custom';
  /** What kind of value a size bound is about: "string", "array" or "number". */
  origin?: string;
  /** The type expected of an `invalid_type`, or the values allowed of an `invalid_value`. */
  expected?: string;
  minimum?: number;
  maximum?: number;
  inclusive?: boolean;
  exact?: boolean;
  /** The format an `invalid_format` is about: "email", "uuid" or "regex". */
  format?: string;
  pattern?: RegExp;
}

const isFiniteNumber = (input: unknown): input is number =>
  typeof input === 'number' && Number.isFinite(input);
const isRecord = (input: unknown): input is Record<string, unknown> =>
  typeof input === 'object' && input !== null && !Array.isArray(input);

/** A schema of the values `is` accepts, which names what it expects as `expects`. */
const guard = <T>(is: (input: unknown) => input is T, expects: string) => ({
  ...custom<T>(is),
  expects,
});

/** A finite number: NaN and the infinities are refused as not numbers. */
export const number = () => guard(isFiniteNumber, 'number');

const emailPattern =
  /^(?:[A-Za-z0-9_'+-]+\.)*[A-Za-z0-9_'+-]*[A-Za-z0-9_+-]@(?:[A-Za-z0-9][A-Za-z0-9-]*\.)+[A-Za-z]{2,}$/;
const uuidPattern =
  /^([0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[1-8][0-9a-fA-F]{3}-[89abAB][0-9a-fA-F]{3}-[0-9a-fA-F]{12}|00000000-0000-0000-0000-000000000000|ffffffff-ffff-ffff-ffff-ffffffffffff)$/;

/** A text that is an e-mail address (no spaces around it, a dotted domain). */
export const email = (message?: string) => regex<string, string | undefined>(emailPattern, message);
/** A text that is a UUID (any version, or the all-zero or all-f one). */
export const uuid = (message?: string) => regex<string, string | undefined>(uuidPattern, message);

/** The keys from the record's root to the failing value. */
export function issuePath(issue: Issue): (string | number)[] {
  return (issue.path ?? []).map((item) => item.key as string | number);
}

/** Whether the issue is about a field the record lacks altogether. */
export function isMissingField(issue: Issue): boolean {
  return issue.path?.[issue.path.length - 1]?.origin === 'key';
}

const sized = (input: unknown) => (Array.isArray(input) ? 'array' : 'string');

/** The issue in the app's terms. */
export function describeIssue(issue: Issue): IssueFacts {
  const requirement = (issue as { requirement?: unknown }).requirement;
  const bound = typeof requirement === 'number' ? requirement : undefined;
  if (issue.kind === 'schema') {
    if (issue.type === 'custom')
      return { code: 'invalid_type', expected: issue.expected ?? 'unknown' };
    if (issue.type === 'literal' || issue.type === 'picklist')
      return {
        code: 'invalid_value',
        expected: (issue.expected ?? '')
          .replace(/^\((.*)\)$/, '$1')
          .split(' | ')
          .join('|'),
      };
    if (issue.type === 'union') return { code: 'invalid_union' };
    return { code: 'invalid_type', expected: /object$/.test(issue.type) ? 'object' : issue.type };
  }
  switch (issue.type) {
    case 'min_length':
      return { code: 'too_small', origin: sized(issue.input), minimum: bound, inclusive: true };
    case 'max_length':
      return { code: 'too_big', origin: sized(issue.input), maximum: bound, inclusive: true };
    case 'length': {
      const short = (issue.input as { length: number }).length < (bound ?? 0);
      return short
        ? { code: 'too_small', origin: sized(issue.input), minimum: bound, exact: true }
        : { code: 'too_big', origin: sized(issue.input), maximum: bound, exact: true };
    }
    case 'min_value':
    case 'gt_value':
      return {
        code: 'too_small',
        origin: 'number',
        minimum: bound,
        inclusive: issue.type === 'min_value',
      };
    case 'max_value':
    case 'lt_value':
      return {
        code: 'too_big',
        origin: 'number',
        maximum: bound,
        inclusive: issue.type === 'max_value',
      };
    case 'regex': {
      const pattern = requirement as RegExp;
      const format =
        pattern === emailPattern ? 'email' : pattern === uuidPattern ? 'uuid' : 'regex';
      return { code: 'invalid_format', format, pattern };
    }
    default:
      return { code: 'custom' };
  }
}

/** How the English sentences name a value's type. */
function typeOf(input: unknown): string {
  if (typeof input === 'number') return Number.isFinite(input) ? 'number' : String(input);
  if (input === null) return 'null';
  if (Array.isArray(input)) return 'array';
  if (typeof input === 'object') {
    const prototype = Object.getPrototypeOf(input) as object | null;
    const name = prototype && prototype !== Object.prototype ? prototype.constructor?.name : '';
    return name || 'object';
  }
  return typeof input;
}

const formatNames: Record<string, string> = { email: 'email address', uuid: 'UUID' };

/** The English sentence of a failure the app gives no message of its own. */
export function englishMessage(issue: Issue): string {
  const facts = describeIssue(issue);
  const sizeUnit = facts.origin === 'string' ? 'characters' : 'items';
  const hasSize = facts.origin === 'string' || facts.origin === 'array';
  switch (facts.code) {
    case 'invalid_type':
      return `Invalid input: expected ${facts.expected}, received ${typeOf(issue.input)}`;
    case 'invalid_value':
      return facts.expected?.includes('|')
        ? `Invalid option: expected one of ${facts.expected}`
        : `Invalid input: expected ${facts.expected}`;
    case 'too_small': {
      const bound = `${facts.exact ? 'exactly ' : facts.inclusive ? '>=' : '>'}${facts.minimum}`;
      return hasSize
        ? `Too small: expected ${facts.origin} to have ${bound} ${sizeUnit}`
        : `Too small: expected ${facts.origin} to be ${bound}`;
    }
    case 'too_big': {
      const bound = `${facts.exact ? 'exactly ' : facts.inclusive ? '<=' : '<'}${facts.maximum}`;
      return hasSize
        ? `Too big: expected ${facts.origin} to have ${bound} ${sizeUnit}`
        : `Too big: expected ${facts.origin} to be ${bound}`;
    }
    case 'invalid_format':
      return facts.format === 'regex'
        ? `Invalid string: must match pattern ${String(facts.pattern)}`
        : `Invalid ${formatNames[facts.format ?? ''] ?? facts.format}`;
    default:
      return 'Invalid input';
  }
}

setGlobalMessage(englishMessage);

/** A missing field reads as its own schema's failure on nothing, as a field sent as null would. */
const fieldMessage =
  (entries: Entries): ErrorMessage<Issue> =>
  (issue) => {
    const item = issue.path?.[issue.path.length - 1];
    const field = item?.origin === 'key' ? entries[item.key as string] : undefined;
    return (field && safeParse(field, undefined).issues?.[0].message) ?? englishMessage(issue);
  };

const record = () => guard(isRecord, 'object');

/** A record of known fields; other fields are dropped. */
export const object = <T extends Entries>(entries: T) =>
  pipe(record(), objectOf(entries, fieldMessage(entries)));

/** A record of known fields that keeps the fields it does not know, as they come. */
export const looseObject = <T extends Entries>(entries: T) =>
  pipe(record(), looseObjectOf(entries, fieldMessage(entries)));
