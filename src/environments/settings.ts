/** Build settings: every address, key and fixed value the app takes from its build. */
export interface AppSettings {
  production: boolean;
  /** API base address without a trailing "/"; empty means the page's own origin. */
  apiBaseUrl: string;
  /** Socket.IO server address; empty means the page's own origin. */
  socketUrl: string;
  /** Base64 key shared with the API server for hashing passwords. */
  passwordHashKey: string;
  /** Hosts whose embedded players may appear inside articles. */
  videoHosts: string[];
  /** Donation page used when an organisation has none of its own. */
  defaultDonateUrl: string;
  /** Picture shown for a video without information. */
  videoPlaceholderUrl: string;
  appVersion: string;
  /** Staff ids that supervise timesheets. */
  timesheetSupervisorIds: number[];
  /** Lets browser tests hand notifications to the push port. */
  exposeTestHooks: boolean;
}
