// What the root screen's template uses: the app frame, the routed screens, and the place of the
// side menu, which loads after the first screen.
import { NgComponentOutlet } from '@angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

export const APP_SHELL_IMPORTS = [IonApp, IonRouterOutlet, NgComponentOutlet];
