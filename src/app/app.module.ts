/*
 * Starts the app on its root component with the providers it runs on. Change detection works
 * without zones, so a screen refreshes through signals and template events, not after every
 * asynchronous call. Uncaught browser errors and rejections are passed to Angular's error handler.
 */
import {
  NgModule,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { APP_SHELL_IMPORTS } from './app-shell.imports';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideIonicShell } from './ionic-providers';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, ...APP_SHELL_IMPORTS],
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    // innerHTMLTemplatesEnabled stays off: dialog texts from the back end render as plain text.
    provideIonicShell(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
