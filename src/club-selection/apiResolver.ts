import * as z from '../validation/schema';

import { getApiResolverUrl } from '../core/settings';
import { parseRecord } from '../api/parse';
import { createHttpClient } from '../api/http';

export interface DirectoryEntry {
  routeId: string;
  displayName: string;
}

export interface DirectorySearchResult {
  results: DirectoryEntry[];
}

export interface Pagination {
  page: number;
  limit: number;
}

const entrySchema = z.looseObject({
  routeId: z.string(),
  displayName: z.pipe(
    z.nullish(z.string()),
    z.transform((value: string | null | undefined) => value ?? ''),
  ),
});
const searchSchema = z.looseObject({
  results: z.pipe(
    z.nullish(z.array(entrySchema)),
    z.transform((value: z.output<typeof entrySchema>[] | null | undefined) => value ?? []),
  ),
});

export const lookupSchema = z.looseObject({
  clubId: z.pipe(z.union([z.string(), z.number()]), z.transform(String)),
  urls: z.looseObject({ api: z.string(), auth: z.string() }),
  authRealm: z.string(),
});
export type RouteLookup = z.output<typeof lookupSchema>;

/** How long a directory call may take before it counts as unanswered. */
const directoryTimeoutMs = 15_000;

/** A fresh plain client for one directory call: no bearer header, no failure handler. */
function directoryClient(url?: string) {
  return createHttpClient({
    baseURL: url || getApiResolverUrl(false),
    timeout: directoryTimeoutMs,
  });
}

/** The directory query: search text lower-cased (only when not empty), page, limit, brand, status. */
export function searchQuery(query: string, { page, limit }: Pagination, brand?: string): string {
  let path = 'search?';
  if (query !== '') path += `search=${encodeURIComponent(query.toLowerCase())}&`;
  path += `page=${page}&limit=${limit}&`;
  if (brand) path += `brand=${encodeURIComponent(brand)}&`;
  return `${path}status=ENABLED`;
}

export async function searchClubs(
  query: string,
  pagination: Pagination,
  url?: string,
  brand?: string,
): Promise<DirectorySearchResult> {
  const { data } = await directoryClient(url).get(searchQuery(query, pagination, brand));
  return parseRecord(searchSchema, data, 'directory search');
}

/** Looks a three-segment club route up in the directory. */
export async function getServer(route: string, url?: string): Promise<RouteLookup> {
  const path = route.split('/').map(encodeURIComponent).join('/');
  const { data } = await directoryClient(url).get(path);
  return parseRecord(lookupSchema, data, 'club route lookup');
}
