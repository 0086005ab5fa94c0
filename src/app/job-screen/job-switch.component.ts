import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ControlContainer, FormGroupDirective, ReactiveFormsModule } from '@angular/forms';

/**
 * An on/off switch of a job screen in the kit's Material look: its label on the start side,
 * the track and handle at the end of the line. With a `name` it binds the screen's boolean
 * control (Angular's checkbox accessor writes true or false); without one it shows `checked`
 * and reports the driver's tap as `changed`, for a switch whose value the screen writes
 * itself (REGN's checklist answers).
 */
@Component({
  selector: 'app-job-switch',
  imports: [ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
  host: { '[class.job-switch-line]': 'line()' },
  // A native checkbox drawn as the kit's toggle: the kit's toggle costs a component, a shadow
  // root and its gesture, and REGN draws one per checklist line.
  template: `
    <!-- eslint-disable-next-line @angular-eslint/template/label-has-associated-control -- the box is inside, in a branch -->
    <label class="job-switch">
      @if (label()) {
        <span class="label-text">{{ label() }}</span>
      }
      @if (name()) {
        <input
          type="checkbox"
          role="switch"
          [formControlName]="name()"
          [attr.formcontrolname]="name()"
          [attr.aria-label]="ariaLabel()"
        />
      } @else {
        <input
          type="checkbox"
          role="switch"
          [checked]="checked()"
          [disabled]="disabled()"
          [attr.aria-label]="ariaLabel()"
          (change)="changed.emit($any($event.target).checked)"
        />
      }
    </label>
  `,
  styles: `
    :host {
      display: block;
    }
    .job-switch {
      display: flex;
      align-items: center;
      justify-content: space-between;
      cursor: pointer;
      user-select: none;
    }
    .label-text {
      margin-inline-end: 16px;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    /* The box is the handle's path; the track is drawn under it, the handle over it. */
    input {
      appearance: none;
      position: relative;
      flex: 0 0 auto;
      width: 36px;
      height: 20px;
      margin: 0;
      cursor: inherit;
      outline: none;
    }
    input::before,
    input::after {
      content: '';
      position: absolute;
      left: 0;
    }
    input::before {
      top: 3px;
      width: 36px;
      height: 14px;
      border-radius: 14px;
      background: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.39);
      transition: background-color 160ms;
    }
    input::after {
      top: 0;
      width: 20px;
      height: 20px;
      border-radius: 50%;
      background: #fff;
      box-shadow:
        0 3px 1px -2px rgba(0, 0, 0, 0.2),
        0 2px 2px 0 rgba(0, 0, 0, 0.14),
        0 1px 5px 0 rgba(0, 0, 0, 0.12);
      transition:
        transform 160ms cubic-bezier(0.4, 0, 0.2, 1),
        background-color 160ms cubic-bezier(0.4, 0, 0.2, 1);
    }
    input:checked::before {
      background: rgba(var(--ion-color-primary-rgb, 0, 84, 233), 0.5);
    }
    input:checked::after {
      transform: translateX(16px);
      background: var(--ion-color-primary, #0054e9);
    }
    /* Keyboard focus: the kit's 36 px halo around the handle. */
    input:focus-visible::after {
      box-shadow:
        0 0 0 8px rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.12),
        0 3px 1px -2px rgba(0, 0, 0, 0.2),
        0 2px 2px 0 rgba(0, 0, 0, 0.14),
        0 1px 5px 0 rgba(0, 0, 0, 0.12);
    }
    input:checked:focus-visible::after {
      box-shadow:
        0 0 0 8px rgba(var(--ion-color-primary-rgb, 0, 84, 233), 0.2),
        0 3px 1px -2px rgba(0, 0, 0, 0.2),
        0 2px 2px 0 rgba(0, 0, 0, 0.14),
        0 1px 5px 0 rgba(0, 0, 0, 0.12);
    }
    /* A line of its own, as the kit's item: a tap anywhere on it counts, and its focus shades
       the line instead of the handle. */
    :host(.job-switch-line) .job-switch {
      box-sizing: border-box;
      min-height: 48px;
      padding: 0 8px;
    }
    :host(.job-switch-line:has(input:focus-visible)) {
      background: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.12);
    }
    :host(.job-switch-line) input:focus-visible::after {
      box-shadow:
        0 3px 1px -2px rgba(0, 0, 0, 0.2),
        0 2px 2px 0 rgba(0, 0, 0, 0.14),
        0 1px 5px 0 rgba(0, 0, 0, 0.12);
    }
    /* A locked switch fades whole, label included, as the kit's does. */
    .job-switch:has(input:disabled) {
      opacity: 0.38;
      cursor: default;
    }
  `,
})
export class JobSwitchComponent {
  /** The text on the start side; a switch without one names itself by `ariaLabel`. */
  readonly label = input('');
  readonly ariaLabel = input<string | null>(null);
  /** The screen's boolean control; empty for a switch whose value the screen writes. */
  readonly name = input('');
  /** Whether the switch is a line of the form of its own rather than part of one. */
  readonly line = input(false);
  readonly checked = input(false);
  readonly disabled = input(false);
  /** The driver's tap: the switch's new state. */
  readonly changed = output<boolean>();
}
