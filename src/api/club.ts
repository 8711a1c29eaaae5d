/*
 * Reads the club's details, properties, colours, rules and named lists from the member API. Each
 * call goes through the shared `api` client, so `setApiBaseUrl` must have run first, and hands its
 * answer to `parseRecord` with a schema and a label for that data.
 */
import * as v from '../validation/schema';

import { api } from './client';
import { parseRecord } from './parse';
import {
  clubColorsSchema,
  clubInfoSchema,
  clubPropertiesSchema,
  clubRuleSchema,
  namedSchema,
  pageOf,
  type ClubColors,
  type ClubInfo,
  type ClubProperties,
  type ClubRule,
  type Named,
} from './types';

export async function getClubInfo(): Promise<ClubInfo> {
  const { data } = await api.get('/hosted');
  return parseRecord(clubInfoSchema, data, 'club info');
}

/** Club properties, with the phone countries (sent as JSON text) parsed into a list. */
export async function getClubProperties(): Promise<ClubProperties> {
  const { data } = await api.get('/hosted/properties');
  // An empty answer arrives as "", which has no such field: `countries` is then undefined, and the
  // spread below adds nothing, so the schema judges a record without countries.
  const countries: unknown = data?.phoneNumberCountry;
  let phoneNumberCountry: unknown;
  try {
    phoneNumberCountry = typeof countries === 'string' ? JSON.parse(countries) : countries;
  } catch {
    // Only text that is not JSON ends here, such as "[". Valid JSON of another shape goes on to
    // the schema.
    throw new Error('Malformed club properties from the server: phoneNumberCountry is not JSON');
  }
  return parseRecord(clubPropertiesSchema, { ...data, phoneNumberCountry }, 'club properties');
}

export async function getClubColors(): Promise<ClubColors> {
  const { data } = await api.get('/hosted/settings');
  // Without `settings` the schema gets an empty record instead of undefined.
  return parseRecord(clubColorsSchema, data?.settings ?? {}, 'club colours');
}

export async function getClubRules(): Promise<ClubRule[]> {
  const { data } = await api.get('/hosted/rules');
  return parseRecord(v.array(clubRuleSchema), data, 'club rules');
}

const namedList = v.array(namedSchema);
/**
 * The paged endpoints wrap their list, so their callers take `content` after parsing.
 */
const namedPage = pageOf(namedSchema);

export async function getClubSources(): Promise<Named[]> {
  const { data } = await api.get('/hosted/lead/source');
  return parseRecord(namedList, data, 'lead sources');
}

export async function getCategories(): Promise<Named[]> {
  const { data } = await api.get('/hosted/catalog/activity/category');
  return parseRecord(namedList, data, 'activity categories');
}

export async function getActivities(): Promise<Named[]> {
  const { data } = await api.get('/hosted/activity?sort=name&unpaged=true&status=ACTIVE');
  return parseRecord(namedPage, data, 'activities').content;
}

export async function getFacilities(): Promise<Named[]> {
  const { data } = await api.get('/hosted/facility?sort=name&unpaged=true&status=ACTIVE');
  return parseRecord(namedPage, data, 'facilities').content;
}
