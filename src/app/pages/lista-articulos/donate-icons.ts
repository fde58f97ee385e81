import { addIcons } from 'ionicons';
import { heart, logoPaypal } from 'ionicons/icons';

/** The donate button's icon names, drawn with the icon set's shapes. */
export function registerDonateIcons(): void {
  addIcons({ 'myicon-heart': heart, 'logo-paypal': logoPaypal });
}
