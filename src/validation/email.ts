import * as v from './schema';

const emailSchema = v.pipe(v.string(), v.email());

/** Whether the text is a well-formed e-mail address (the member form uses the same check). */
export function validateEmail(text: string | null | undefined): boolean {
  return typeof text === 'string' && v.safeParse(emailSchema, text).success;
}
