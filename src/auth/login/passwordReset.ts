import { vennoraAppId } from '../AuthenticationLoader';

/** The identity server's own reset-credentials page of the club's realm. */
export function passwordResetUrl(keycloakUrl: string, keycloakRealm: string): string {
  const base = keycloakUrl.replace(/\/+$/, '');
  return `${base}/realms/${encodeURIComponent(keycloakRealm)}/login-actions/reset-credentials?client_id=${vennoraAppId}`;
}
