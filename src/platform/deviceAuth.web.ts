// The browser has no device owner authentication; the purchase sheet's own Pay press is the
// confirmation, so the owner counts as confirmed.
export async function authenticateOwner(
  _promptMessage: string,
  _description?: string,
): Promise<boolean> {
  return true;
}
