import type { ActivityCategory, ShopMembership, ShopSessionPack } from '../../api/types';

/** Cheapest first; equal prices keep the server's order (the sort is stable). */
export function membershipsByPrice(memberships: readonly ShopMembership[]): ShopMembership[] {
  return [...memberships].sort((a, b) => a.defaultPrice - b.defaultPrice);
}

export function packsByPrice(packs: readonly ShopSessionPack[]): ShopSessionPack[] {
  return [...packs].sort((a, b) => a.price - b.price);
}

export interface PackGroup {
  category: ActivityCategory;
  packs: ShopSessionPack[];
}

/**
 * The packs under each category that has any, in the categories' order. A pack valid for several
 * categories is listed under each; a pack in none is not listed.
 */
export function packsByCategory(
  packs: readonly ShopSessionPack[],
  categories: readonly ActivityCategory[],
): PackGroup[] {
  const sorted = packsByPrice(packs);
  return categories
    .map((category) => ({
      category,
      packs: sorted.filter((pack) => pack.activityCategoryIdList.includes(category.id)),
    }))
    .filter((group) => group.packs.length > 0);
}
