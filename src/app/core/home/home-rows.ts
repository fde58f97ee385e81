import type { NavParamsRecord } from '../navigation/nav.service';

/** One row of the home's menu: a fixed label or a translation key, its icon and what a tap does. */
export interface HomeRow {
  label: { text: string } | { key: string };
  icon: string;
  /** The key handed to `onClick`; absent on the push-notification row, which opens the form. */
  key?: string;
}

export const HOME_ROWS: readonly HomeRow[] = [
  { label: { text: 'Dashboard' }, icon: 'assets/icon/Miembros.png', key: 'Dashboard' },
  { label: { key: 'Home_Contactos' }, icon: 'assets/icon/Miembros.png', key: 'Miembros' },
  { label: { key: 'Home_Grupos' }, icon: 'assets/icon/Grupos.png', key: 'Grupos' },
  {
    label: { key: 'home_procesos' },
    icon: 'assets/icon/Niveles-Y-Pasos.png',
    key: 'ProcessListPage',
  },
  { label: { key: 'Home_contenido' }, icon: 'assets/icon/content.png', key: 'Content' },
  {
    label: { key: 'Settings_menuSettings_pushNotification' },
    icon: 'assets/icon/push_notifications.png',
  },
];

/** Rows that open a page of their own; the row's key names the row for the page, which ignores it. */
const PAGE_OF_KEY: Readonly<Record<string, string>> = {
  Dashboard: 'DashboardUsersPage',
  Miembros: 'MiembrosListaPage',
  Grupos: 'GruposListaPage',
  Content: 'ContentPage',
  // No row passes these two; the homes' handler still knows them.
  Ministerios: 'MinisteriosListaPage',
  Eventos: 'EventosListaPage',
};

export interface HomeTarget {
  name: string;
  params: NavParamsRecord;
}

/**
 * The page a row opens, by its navigation-table name. Any other key is a page name itself,
 * opened for the organisation the home works on (the processes list fills its address with it).
 */
export function homeRowTarget(key: string, idIglesia: number | undefined): HomeTarget {
  const name = PAGE_OF_KEY[key];
  if (name) return { name, params: { imageID: key } };
  return { name: key, params: { idIglesia } };
}
