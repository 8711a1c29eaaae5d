import type { SimContext } from './context';
import { HttpError } from './context';
import type { Club, Member } from './state';

export function checkout(
  _ctx: SimContext,
  _club: Club,
  _member: Member,
  _body: Record<string, unknown>,
): never {
  throw new HttpError(501, { message: 'not yet' });
}
