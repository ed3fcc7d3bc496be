import { bootstrapApplication } from '@angular/platform-browser';
import { AppRootComponent } from './app/shell/app-root';
import { appConfig } from './app/app.config';
import { log } from './app/core/log';

bootstrapApplication(AppRootComponent, appConfig).catch((error: unknown) => log.error('start failed', error));
