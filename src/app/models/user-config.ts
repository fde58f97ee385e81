import { Iglesia } from './iglesia';
import { Usuario } from './usuario';

/** This device and its push token, kept inside the configuration record. */
export interface DeviceInfo {
  tokenFcm: string;
  plataforma: string;
  UUID: string;
  model: string;
  serial: string;
}

export interface AppMessages {
  /** True until the organisation's article tab is first entered. */
  show_relogin_feature: boolean;
}

export interface AppConfiguration {
  messages?: AppMessages;
}

/** The one configuration document stored under "userConfig"; field names are binding. */
export interface UserConfig {
  iglesia: Iglesia | null;
  user: Usuario;
  language: string;
  device_info: DeviceInfo;
  app_configuration: AppConfiguration;
  accounts?: Usuario[];
}

export function emptyDeviceInfo(): DeviceInfo {
  return { tokenFcm: '', plataforma: '', UUID: '', model: '', serial: '' };
}

/** The record a first start saves. */
export function firstStartConfig(): UserConfig {
  return {
    iglesia: null,
    user: { isLogged: false },
    language: 'es',
    device_info: emptyDeviceInfo(),
    app_configuration: { messages: { show_relogin_feature: true } },
  };
}
