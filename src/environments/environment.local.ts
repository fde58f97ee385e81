import { AppSettings } from './settings';

// Local build: everything points at the stand-in server on the page's own origin.
export const environment: AppSettings = {
  production: false,
  apiBaseUrl: '',
  socketUrl: '',
  passwordHashKey: 'k9QDrVpL332KPY3UQtHNXIvWnkF4PyBp',
  videoHosts: ['www.youtube.com', 'youtube.com', 'www.youtube-nocookie.com'],
  defaultDonateUrl: '/donate',
  videoPlaceholderUrl: 'assets/imgs/video-placeholder.png',
  appVersion: '4.8.76',
  timesheetSupervisorIds: [105],
  exposeTestHooks: true,
};
