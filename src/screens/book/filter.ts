import type { ScheduleFilter } from '../../api/types';

/**
 * The schedule filter as the device keeps it. Facility, category and activity ids are held as
 * text; host ids as the server gives them. An empty list means no restriction.
 */
export interface Filter {
  hosts: (string | number)[];
  facilities: string[];
  categories: string[];
  activities: string[];
}

export type FilterField = keyof Filter;

export const emptyFilter: Filter = { hosts: [], facilities: [], categories: [], activities: [] };

/** How many choices narrow the schedule, over all four fields (0: the whole schedule). */
export function selectedCount(filter: Filter): number {
  return (
    filter.hosts.length +
    filter.facilities.length +
    filter.categories.length +
    filter.activities.length
  );
}

/** The storage key of a club server's filter: its API address, a blank and its realm. */
export function filterStorageKey(apiMeta: { apiUrl: string; keycloakRealm: string }): string {
  return `${apiMeta.apiUrl} ${apiMeta.keycloakRealm}`;
}

const isId = (value: unknown): value is string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

function idList(value: unknown): (string | number)[] {
  return Array.isArray(value) ? value.filter(isId) : [];
}

/** Reads a stored filter; anything unreadable yields the empty filter. */
export function parseStoredFilter(text: string | null | undefined): Filter {
  if (!text) return emptyFilter;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return emptyFilter;
  }
  if (!value || typeof value !== 'object') return emptyFilter;
  const record = value as Record<string, unknown>;
  return {
    hosts: idList(record.hosts),
    facilities: idList(record.facilities).map(String),
    categories: idList(record.categories).map(String),
    activities: idList(record.activities).map(String),
  };
}

/** The stored text: exactly the four lists, in their order. */
export function serializeFilter(filter: Filter): string {
  const { hosts, facilities, categories, activities } = filter;
  return JSON.stringify({ hosts, facilities, categories, activities });
}

/** A cache-key part equal exactly for filters with the same ids, whatever their order. */
export function filterIdentity(filter: Filter): string {
  const sorted = (ids: readonly (string | number)[]) => ids.map(String).sort();
  return JSON.stringify([
    sorted(filter.hosts),
    sorted(filter.facilities),
    sorted(filter.categories),
    sorted(filter.activities),
  ]);
}

const numericIds = (ids: readonly (string | number)[]) =>
  ids.map(Number).filter((id) => Number.isFinite(id));

/** The filter as the schedule queries take it. */
export function toScheduleFilter(filter: Filter): ScheduleFilter {
  return {
    hosts: numericIds(filter.hosts),
    activities: numericIds(filter.activities),
    facilities: numericIds(filter.facilities),
    categories: numericIds(filter.categories),
  };
}

/** Adds the id to the field's list, or removes it when present; no id empties the list. */
export function toggleFilterId(filter: Filter, field: FilterField, id: string | undefined): Filter {
  if (id === undefined) return { ...filter, [field]: [] };
  const ids = filter[field].map(String);
  const next = ids.includes(id)
    ? filter[field].filter((entry) => String(entry) !== id)
    : [...filter[field], id];
  return { ...filter, [field]: next };
}
