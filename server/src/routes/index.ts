import type { RouteModule } from '../context.ts';
import { articuloRoutes } from './articulos.ts';
import { backOfficeRoutes } from './back-office.ts';
import { categoryRoutes } from './categories.ts';
import { contactBookRoutes } from './contact-book.ts';
import { contactFormRoutes } from './contact-form.ts';
import { contactRoutes } from './contacts.ts';
import { contentRoutes } from './content.ts';
import { designRequestRoutes } from './design-requests.ts';
import { groupRoutes } from './groups.ts';
import { iglesiaRoutes } from './iglesias.ts';
import { ministryRoutes } from './ministries.ts';
import { notificationRoutes } from './notifications.ts';
import { processRoutes } from './processes.ts';
import { publicListRoutes } from './public-lists.ts';
import { publicChatRoutes } from './public-chat.ts';
import { profileRoutes } from './profile.ts';
import { pushRoutes } from './push.ts';
import { registrationRoutes } from './registration.ts';
import { staffRoutes } from './staff.ts';
import { tabShellRoutes } from './tab-shell.ts';
import { translationRoutes } from './translations.ts';
import { uploadRoutes } from './uploads.ts';
import { userRoutes } from './users.ts';

/** Every feature area of the API. A new area is one module here. */
export const routeModules: RouteModule[] = [
  iglesiaRoutes,
  translationRoutes,
  pushRoutes,
  uploadRoutes,
  articuloRoutes,
  tabShellRoutes,
  userRoutes,
  notificationRoutes,
  registrationRoutes,
  profileRoutes,
  contentRoutes,
  staffRoutes,
  backOfficeRoutes,
  contactRoutes,
  contactFormRoutes,
  contactBookRoutes,
  processRoutes,
  categoryRoutes,
  groupRoutes,
  designRequestRoutes,
  ministryRoutes,
  publicListRoutes,
  publicChatRoutes,
];
