/** What the door provider's tap-to-unlock service takes: the member's login id and credentials. */
export interface DoorServiceCredentials {
  loginId: number;
  secret: string;
  phoneKey: string;
  certificate: string;
}
