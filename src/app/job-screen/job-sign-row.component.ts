import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * A signature row of a job stage: the picture on white over two thirds of the width and,
 * while the stage offers them, Sign and Clear beside it.
 */
@Component({
  selector: 'app-job-sign-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="job-row">
    <div class="job-col job-col-8">
      <div class="sign">
        @if (picture()) {
          <img [src]="picture()" [alt]="alt()" />
        }
      </div>
    </div>
    <div class="job-col job-col-4">
      @if (offers()) {
        <button type="button" class="app-button block ion-color-zuv" (click)="sign.emit()">
          Sign
        </button>
        <button type="button" class="app-button block ion-color-zuv" (click)="clear.emit()">
          Clear
        </button>
      }
    </div>
  </div>`,
  styles: `
    :host {
      display: block;
    }
    .job-col:first-child {
      padding-left: 0;
    }
    .job-col:last-child {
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
