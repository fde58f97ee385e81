// The ports the rest of the app injects; implementations stay private to this folder.
export * from './app-info.port';
export * from './browser.port';
export * from './camera.port';
export * from './device.port';
export * from './push.port';
export * from './splash.port';
export * from './status-bar.port';
export * from './storage.port';
