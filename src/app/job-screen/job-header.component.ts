import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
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
 * back arrow leaves. The buttons are the app's plain toolbar buttons: the kit's own cost a component,
 * a shadow root and a ripple each, a dozen per opening.
 */
@Component({
  selector: 'app-job-header',
  imports: [IonHeader, IonToolbar, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  // A screen's own button comes in as content; the cells' rule must reach it too.
  encapsulation: ViewEncapsulation.None,
  template: `<ion-header>
    <ion-toolbar color="zuv">
      <div slot="start" class="app-toolbar-buttons">
        <button
          type="button"
          class="app-button toolbar icon-only back-arrow"
          (click)="screen().closePage()"
          aria-label="Back"
        >
          <ion-icon name="arrow-back"></ion-icon>
        </button>
      </div>
      <div slot="end" class="app-toolbar-buttons job-actions" [class.four-cells]="fourCells()">
        <ng-content />
        <button
          type="button"
          class="app-button toolbar icon-only photo-menu"
          (click)="screen().showPhotoMenu()"
          aria-label="Photos"
        >
          <ion-icon name="camera"></ion-icon>
        </button>
        @if (screen().is('reached_yn', 'X')) {
          <button
            type="button"
            class="app-button toolbar job-action"
            (click)="screen().cancelServ()"
          >
            Cancel
          </button>
        }
        @if (screen().is('reached_yn', 'Y')) {
          <button type="button" class="app-button toolbar job-action" (click)="screen().saveServ()">
            Save
          </button>
        }
        @if (screen().showEnd()) {
          <button type="button" class="app-button toolbar job-action" (click)="screen().endServ()">
            End
          </button>
        }
      </div>
    </ion-toolbar>
  </ion-header>`,
  styles: `
    app-job-header .job-actions {
      margin: 0;
    }
    /* Above the round 48-px cell of an icon in a toolbar. */
    app-job-header .job-actions .app-button.toolbar {
      width: 25vw;
      max-width: 25vw;
      border-radius: 4px;
      margin: 0;
      padding-inline: 4px;
    }
    app-job-header .job-actions.four-cells .app-button.toolbar {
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
