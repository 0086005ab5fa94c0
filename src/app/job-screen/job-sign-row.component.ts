import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonRow } from '@ionic/angular/ion-row';

/**
 * A signature row of a job stage: the picture on white over two thirds of the width and,
 * while the stage offers them, Sign and Clear beside it.
 */
@Component({
  selector: 'app-job-sign-row',
  imports: [IonRow, IonCol, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-row>
    <ion-col size="8">
      <div class="sign">
        @if (picture()) {
          <img [src]="picture()" [alt]="alt()" />
        }
      </div>
    </ion-col>
    <ion-col size="4">
      @if (offers()) {
        <ion-button expand="block" color="zuv" (click)="sign.emit()">Sign</ion-button>
        <ion-button expand="block" color="zuv" (click)="clear.emit()">Clear</ion-button>
      }
    </ion-col>
  </ion-row>`,
  styles: `
    :host {
      display: block;
    }
    ion-col:first-child {
      padding-left: 0;
    }
    ion-col:last-child {
      padding-right: 0;
    }
    .sign {
      width: 100%;
      min-height: 120px;
      background: #fff;
      border: 1px solid #ddd;
    }
    img {
      display: block;
      width: 100%;
    }
  `,
})
export class JobSignRowComponent {
  readonly picture = input<string | null | undefined>('');
  readonly alt = input('');
  /** Whether Sign and Clear show: a signed stage offers neither. */
  readonly offers = input(false);
  readonly sign = output<void>();
  readonly clear = output<void>();
}
