import { deployment } from '../core/settings';
import { isLoadableAddress, parseAddress } from '../platform/webAddress';

function trimmedPath(url: URL): string {
  return url.pathname.replace(/\/+$/, '') || '/';
}

/**
 * Whether the issuer's page has sent the member back to the return page: same origin and path
 * as the configured return address (its query and fragment are the issuer's to fill).
 */
export function isScaReturnUrl(
  address: string,
  returnAddress: string = deployment.scaReturnUrl,
): boolean {
  if (!isLoadableAddress(address) || !isLoadableAddress(returnAddress)) return false;
  const url = parseAddress(address);
  const target = parseAddress(returnAddress);
  if (!url || !target) return false;
  return url.origin === target.origin && trimmedPath(url) === trimmedPath(target);
}
