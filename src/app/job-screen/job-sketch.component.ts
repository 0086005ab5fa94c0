import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * A stage's damage sketch on the ERA and REGN screens: the vehicle outline over the whole
 * width, 300 px high on white in a light frame, and right under it Mark and Clear while the
 * stage `offers` them. What else belongs on that line (ERA's "No Scratches") is projected
 * after the buttons and stays while `keeps` holds.
 */
@Component({
  selector: 'app-job-sketch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <img class="sketch" [src]="picture()" [alt]="alt()" />
    @if (offers() || keeps()) {
      <div class="marking">
        @if (offers()) {
          <button type="button" class="app-button ion-color-zuv mark" (click)="mark.emit()">
            Mark
          </button>
          <button
            type="button"
            class="app-button ion-color-zuv clear-sketch"
            (click)="clear.emit()"
          >
            Clear
          </button>
        }
        <ng-content />
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .sketch {
      display: block;
      box-sizing: border-box;
      width: 100%;
      height: 300px;
      object-fit: contain;
      background: #fff;
      border: 1px solid #d0d0d0;
      border-radius: 4px;
    }
    .marking {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 8px;
      padding-top: 4px;
    }
    .app-button {
      margin: 0;
      min-width: 88px;
      min-height: 40px;
    }
  `,
})
export class JobSketchComponent {
  readonly picture = input<string | null | undefined>('');
  readonly alt = input('');
  /** Whether Mark and Clear show. */
  readonly offers = input(false);
  /** Whether the line stays for what is projected once Mark and Clear are gone. */
  readonly keeps = input(false);
  readonly mark = output<void>();
  readonly clear = output<void>();
}
