import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/**
 * The bar of a screen or a full-screen modal that has only a way back and its title:
 * `<app-back-header heading="Fuel Entry" (back)="closePage()" />`. The host takes no box, so the
 * page lays out the bar as its own header.
 */
@Component({
  selector: 'app-back-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `<ion-header>
    <ion-toolbar color="zuv">
      <ion-buttons slot="start">
        <ion-button class="back-arrow" aria-label="Back" (click)="back.emit()">
          <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
        </ion-button>
      </ion-buttons>
      <ion-title>{{ heading() }}</ion-title>
    </ion-toolbar>
  </ion-header>`,
})
export class BackHeaderComponent {
  readonly heading = input.required<string>();
  readonly back = output();

  constructor() {
    addIcons({ arrowBack });
  }
}
