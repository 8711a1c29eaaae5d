/*
 * Checks the order and grouping of the shop's lists on small hand-made records. The ids are what
 * the assertions compare, so each expected array reads as the order of the cards.
 */
import type { ShopMembership, ShopSessionPack } from '../../api/types';
import { membershipsByPrice, packsByCategory, packsByPrice } from './shopLists';

/**
 * The cast lets a pack carry only the fields that sorting and grouping read.
 */
const pack = (id: number, price: number, categories: number[]) =>
  ({ id, price, activityCategoryIdList: categories }) as ShopSessionPack;

test('memberships go cheapest first and equal prices keep their order', () => {
  const list = [
    { id: 1, defaultPrice: 30 },
    { id: 2, defaultPrice: 10 },
    { id: 3, defaultPrice: 30 },
    { id: 4, defaultPrice: 10 },
  ] as ShopMembership[];
  // Ids 2 and 4 tie at 10, and 1 and 3 at 30; each pair keeps its input order.
  expect(membershipsByPrice(list).map((m) => m.id)).toEqual([2, 4, 1, 3]);
  // Sorting works on a copy, so the caller's list is unchanged.
  expect(list.map((m) => m.id)).toEqual([1, 2, 3, 4]);
});

test('packs group under each of their categories in category order, cheapest first', () => {
  const yoga = { id: 1, name: 'Yoga' };
  const cardio = { id: 2, name: 'Cardio' };
  const empty = { id: 3, name: 'Empty' };
  const packs = [pack(10, 40, [1]), pack(11, 8, [1, 2]), pack(12, 5, []), pack(13, 20, [2])];
  const groups = packsByCategory(packs, [cardio, empty, yoga]);
  // Pack 11 is in both categories and appears twice; pack 12 has none and 'Empty' has no packs, so
  // both drop out.
  expect(groups.map((g) => [g.category.name, g.packs.map((p) => p.id)])).toEqual([
    ['Cardio', [11, 13]],
    ['Yoga', [11, 10]],
  ]);
  expect(packsByCategory(packs, [])).toEqual([]);
  expect(packsByPrice(packs).map((p) => p.id)).toEqual([12, 11, 13, 10]);
});
