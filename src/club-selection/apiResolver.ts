import * as v from '../validation/schema';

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

const entrySchema = v.looseObject({
  routeId: v.string(),
  displayName: v.nullish(v.string(), ''),
});
const searchSchema = v.looseObject({
  results: v.nullish(v.array(entrySchema), () => []),
});

export const lookupSchema = v.looseObject({
  clubId: v.pipe(v.union([v.string(), v.number()]), v.transform(String)),
  urls: v.looseObject({ api: v.string(), auth: v.string() }),
  authRealm: v.string(),
});
export type RouteLookup = v.InferOutput<typeof lookupSchema>;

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
