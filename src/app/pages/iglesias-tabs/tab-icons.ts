import { addIcons } from 'ionicons';
import { call, home, informationCircle, menu, newspaper, people } from 'ionicons/icons';

/** The tab bar's own icon names, drawn with the icon set's shapes. */
export function registerTabIcons(): void {
  addIcons({
    'myicon-home': home,
    'myicon-connection': people,
    'myicon-blog': newspaper,
    'myicon-about': informationCircle,
    'myicon-contact': call,
    menu,
  });
}
