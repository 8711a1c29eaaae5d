/** Where the selected club's member API and identity realm are. */
export interface ApiMeta {
  /** The club's member API base: the platform's API address, "/club/" and the club id. */
  apiUrl: string;
  keycloakUrl: string;
  keycloakRealm: string;
  /** The route's own OpenID Connect client id, used instead of the app's. */
  appId?: string;
}
