import { AppSettings } from './settings';

// Production build. Deployments replace the addresses and the hashing key with
// their own values before building; the key must equal the API server's.
export const environment: AppSettings = {
  production: true,
  apiBaseUrl: 'https://api.quorvel.app',
  socketUrl: 'https://chat.quorvel.app',
  passwordHashKey: 'k9QDrVpL332KPY3UQtHNXIvWnkF4PyBp',
  videoHosts: ['www.youtube.com', 'youtube.com', 'www.youtube-nocookie.com'],
  defaultDonateUrl: 'https://quorvel.app/donate',
  videoPlaceholderUrl: 'assets/imgs/video-placeholder.png',
  appVersion: '4.8.76',
  timesheetSupervisorIds: [],
  exposeTestHooks: false,
};
