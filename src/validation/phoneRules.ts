import type * as PhoneNumbers from './phoneNumbers';

// The phone rules come with the phone library and its metadata, which the first screen does not
// need: they are loaded on their own (in the browser a bundle of their own). Until they have
// loaded, a number is neither accepted nor refused: the checks below throw, and the forms that
// use them wait for `loadPhoneRules`.

export type PhoneRules = typeof PhoneNumbers;

let loaded: PhoneRules | undefined;

/** Loads the phone rules; once it has resolved, the checks below answer at once. */
export async function loadPhoneRules(): Promise<PhoneRules> {
  const rules = await import('./phoneNumbers');
  loaded = rules;
  return rules;
}

function phoneRules(): PhoneRules {
  if (!loaded) throw new Error('The phone rules have not loaded yet.');
  return loaded;
}

/** `validatePhoneNumber` of the loaded phone rules. */
export function validatePhoneNumber(number: string | null | undefined, country: string): boolean {
  return phoneRules().validatePhoneNumber(number, country);
}

/** `composePhoneNumber` of the loaded phone rules. */
export function composePhoneNumber(country: string, typedNumber: string): string {
  return phoneRules().composePhoneNumber(country, typedNumber);
}

/** `splitPhoneNumber` of the loaded phone rules. */
export function splitPhoneNumber(
  stored: string | null | undefined,
  available?: readonly string[] | null,
): { country: string; nationalNumber: string } {
  return phoneRules().splitPhoneNumber(stored, available);
}
