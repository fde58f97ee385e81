import type { RouteModule } from '../context.ts';
import { iglesiaRoutes } from './iglesias.ts';
import { pushRoutes } from './push.ts';
import { translationRoutes } from './translations.ts';
import { uploadRoutes } from './uploads.ts';

/** Every feature area of the API. A new area is one module here. */
export const routeModules: RouteModule[] = [iglesiaRoutes, translationRoutes, pushRoutes, uploadRoutes];
