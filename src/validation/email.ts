import * as z from './schema';

const emailSchema = z.email();

/** Whether the text is a well-formed e-mail address (the member form uses the same check). */
export function validateEmail(text: string | null | undefined): boolean {
  return typeof text === 'string' && emailSchema.safeParse(text).success;
}
