import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, camera } from 'ionicons/icons';

import type { JobScreen } from './job-screen';

/**
 * The bar of every job screen: the back arrow, the photo menu and the Cancel, Save and End of the
 * job's stage. A screen's own buttons (ERA's job log) go in as content, before the photo menu.
 * The host takes no box, so the page lays out the bar as its own header. Each button at the end
 * takes a quarter of the bar; with a screen's own button there are four, and they share what the
 * back arrow leaves.
 */
@Component({
  selector: 'app-job-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  // A screen's own button comes in as content; the cells' rule must reach it too.
  encapsulation: ViewEncapsulation.None,
  template: `<ion-header>
    <ion-toolbar color="zuv">
      <ion-buttons slot="start">
        <ion-button class="back-arrow" (click)="screen().closePage()" aria-label="Back">
          <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
        </ion-button>
      </ion-buttons>
      <ion-buttons slot="end" class="job-actions" [class.four-cells]="fourCells()">
        <ng-content />
        <ion-button class="photo-menu" (click)="screen().showPhotoMenu()" aria-label="Photos">
          <ion-icon slot="icon-only" name="camera"></ion-icon>
        </ion-button>
        @if (screen().is('reached_yn', 'X')) {
          <ion-button class="job-action" (click)="screen().cancelServ()">Cancel</ion-button>
        }
        @if (screen().is('reached_yn', 'Y')) {
          <ion-button class="job-action" (click)="screen().saveServ()">Save</ion-button>
        }
        @if (screen().showEnd()) {
          <ion-button class="job-action" (click)="screen().endServ()">End</ion-button>
        }
      </ion-buttons>
    </ion-toolbar>
  </ion-header>`,
  styles: `
    app-job-header .job-actions {
      margin: 0;
    }
    /* Above the kit's round 48-px cell of an icon in a toolbar. */
    app-job-header .job-actions.job-actions ion-button.button {
      width: 25vw;
      max-width: 25vw;
      --border-radius: 4px;
      margin: 0;
      --padding-start: 4px;
      --padding-end: 4px;
    }
    app-job-header .job-actions.job-actions.four-cells ion-button.button {
      width: calc((100vw - 56px) / 4);
    }
  `,
})
export class JobHeaderComponent {
  readonly screen = input.required<JobScreen>();
  /** Whether the screen adds a button of its own, so that up to four share the bar. */
  readonly fourCells = input(false);

  constructor() {
    addIcons({ arrowBack, camera });
  }
}
