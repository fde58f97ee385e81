/*
 * Calls the first page's prefetch before Angular bootstraps the root component, and logs a failed
 * bootstrap to the console.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRootComponent } from './app/core/app-root/app-root.component';
import { prefetchFirstPage } from './app/core/startup/first-page';

prefetchFirstPage(localStorage);
bootstrapApplication(AppRootComponent, appConfig).catch((err) => console.error(err));
