/** Settings fixed when the app is built. */
export interface Environment {
  /** The service's base address, ending with "/"; empty means the origin the app is served from. */
  readonly serviceBaseUrl: string;
  /** The file service's base address (template downloads), read like `serviceBaseUrl`. */
  readonly fileServiceBaseUrl: string;
  /** The web portal opened from the drawer; empty means the origin the app is served from. */
  readonly webPortalUrl: string;
  /** How push messages arrive: Firebase on a phone, the service's relay stream, or not at all. */
  readonly pushTransport: 'firebase' | 'relay' | 'none';
  /** Whether a rooted, jailbroken or developer-mode device stops the app. */
  readonly integrityPolicy: 'enforce' | 'off';
}
