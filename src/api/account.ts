import { api } from './client';
import { formEncode } from './encoding';
import type { NewMember } from './types';

/** A 4xx answer ("ERR_BAD_REQUEST") means an active membership prevents the deletion. */
export async function deleteAccount(): Promise<void> {
  await api.post('customer/user/member/account-delete');
}

/** True when no account uses the address yet (the server answers whether one does). */
export async function checkEmailAvailable(email: string): Promise<boolean> {
  const { data } = await api.get(
    `hosted/catalog/user/email/check?${formEncode({ q: email.toLowerCase() })}`,
  );
  const registered = data === true || data === 'true';
  return !registered;
}

export async function createUserMember(member: NewMember): Promise<void> {
  await api.post('/hosted/user/member', member);
}
