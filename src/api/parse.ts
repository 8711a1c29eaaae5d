import * as z from '../validation/schema';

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
export function parseRecord<Schema extends z.ZodMiniType>(
  schema: Schema,
  data: unknown,
  record: string,
): z.output<Schema> {
  const result = schema.safeParse(data);
  if (result.success) return result.data;
  throw new MalformedResponseError(
    record,
    result.error.issues
      .slice(0, 5)
      .map((issue) => `${issue.path.join('.') || '(body)'}: ${issue.message}`),
  );
}
