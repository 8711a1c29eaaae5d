import * as v from '../validation/schema';

/** A server answer that does not have the shape the app relies on. */
export class MalformedResponseError extends Error {
  constructor(
    readonly record: string,
    readonly issues: string[],
  ) {
    super(`Malformed ${record} from the server: ${issues.join('; ')}`);
    this.name = 'MalformedResponseError';
  }
}

/** Checks an answer at the boundary: defaults are filled in, a missing essential field fails. */
export function parseRecord<Schema extends v.GenericSchema>(
  schema: Schema,
  data: unknown,
  record: string,
): v.InferOutput<Schema> {
  const result = v.safeParse(schema, data);
  if (result.success) return result.output;
  throw new MalformedResponseError(
    record,
    result.issues
      .slice(0, 5)
      .map((issue) => `${v.issuePath(issue).join('.') || '(body)'}: ${issue.message}`),
  );
}
