// Member records as the member API answers them, for tests of the forms that show them.
import type { UserInfo } from '../src/api/types';

/** Ava Archer with every field of the profile form filled in but the second address line. */
export const ava = {
  id: 7,
  firstName: 'Ava',
  lastName: 'Archer',
  email: 'ava@demo.test',
  mobileNumber: '+447700900123',
  emergencyContactName: 'Sam Doe',
  emergencyContact: '+447700900456',
  dateBirth: '1990-04-12',
  gender: 'FEMALE',
  addressLine1: '12 River Walk',
  city: 'London',
  postCode: 'SE1 9PX',
  emailCommunication: true,
  smsCommunication: false,
  pushCommunication: true,
  isClubWaiverAccepted: true,
  lead: { source: { id: 3 } },
  subscriptions: [],
} as unknown as UserInfo;
