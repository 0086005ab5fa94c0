import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Directive,
  ElementRef,
  forwardRef,
  inject,
  input,
} from '@angular/core';
import {
  ControlContainer,
  ControlValueAccessor,
  FormGroupDirective,
  NG_VALUE_ACCESSOR,
  ReactiveFormsModule,
} from '@angular/forms';

import { JobBoxAccessor } from './job-field.component';

/** The controls and captions of a stage's odometer and fuel line. */
export interface StageReadingKeys {
  readonly km: string;
  readonly kmLabel: string;
  readonly fuel: string;
  readonly fuelLabel: string;
  readonly display: string;
}

/**
 * The fuel slider's control, bound on the slider's frame: the forms' own accessors of an input
 * listen through the template, so that each move of a range bound itself would redraw the whole
 * screen. It listens on the element instead and keeps the level as the forms' range accessor
 * does (a number once moved), with two things of the kit's slider: a job without a level shows
 * the knob at the start rather than the browser's middle, and the level is written on the range
 * as `--level` (0 to 1), from which the styles draw the bar up to the knob. A level goes to the
 * form once: the let-go after a move repeats the last step's level.
 */
@Directive({
  selector: '[appFuelLevel]',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => FuelLevelAccessor), multi: true },
  ],
})
export class FuelLevelAccessor implements ControlValueAccessor {
  private readonly frame = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private slider?: HTMLInputElement;
  private changed: (level: number) => void = () => {};
  private touched: () => void = () => {};
  /** What the form last got from the slider or was given. */
  private held: unknown;

  constructor() {
    // Both bubble from the range to its frame, which stands before the range is made.
    const moved = () => this.moved();
    const left = () => this.touched();
    this.frame.addEventListener('input', moved);
    this.frame.addEventListener('change', moved);
    this.frame.addEventListener('focusout', left);
    inject(DestroyRef).onDestroy(() => {
      this.frame.removeEventListener('input', moved);
      this.frame.removeEventListener('change', moved);
      this.frame.removeEventListener('focusout', left);
    });
  }

  writeValue(value: unknown): void {
    this.held = value;
    // Null and the empty text give 0, as they did on the kit's slider.
    const level = Number(value);
    this.range.value = String(Number.isFinite(level) ? level : 0);
    this.paint();
  }

  registerOnChange(fn: (level: number) => void): void {
    this.changed = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.touched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.range.disabled = disabled;
  }

  private get range(): HTMLInputElement {
    return (this.slider ??= this.frame.querySelector<HTMLInputElement>('input[type=range]')!);
  }

  private moved(): void {
    if (this.range.disabled) return;
    this.paint();
    const level = this.range.valueAsNumber;
    if (level === this.held) return;
    this.held = level;
    this.changed(level);
  }

  private paint(): void {
    const { min, max, valueAsNumber } = this.range;
    const span = Number(max) - Number(min);
    this.range.style.setProperty('--level', String((valueAsNumber - Number(min)) / span));
  }
}

/**
 * A stage's odometer and fuel on one line, each caption over its own control: the KM box in
 * its frame, the fuel slider from 0 to 8 in whole steps, and beside it the small greyed box
 * that repeats the slider's value (the screen writes it there as the level changes).
 */
@Component({
  selector: 'app-job-readings',
  imports: [ReactiveFormsModule, JobBoxAccessor, FuelLevelAccessor],
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
  host: { class: 'readings' },
  // Plain elements in the kit's look: its input and range cost a component, a shadow root and
  // a value accessor each, and the ERA and REGN screens draw up to four of these lines.
  template: `
    <span class="caption km-caption" aria-hidden="true">{{ keys().kmLabel }}</span>
    <span class="caption fuel-caption" aria-hidden="true">{{ keys().fuelLabel }}</span>
    <input
      appJobBox
      type="number"
      class="native-input km"
      [formControlName]="keys().km"
      [attr.formcontrolname]="keys().km"
      [attr.aria-label]="keys().kmLabel"
    />
    <div class="fuel" appFuelLevel [formControlName]="keys().fuel">
      <span>0</span>
      <input
        type="range"
        min="0"
        max="8"
        step="1"
        class="level"
        [attr.formcontrolname]="keys().fuel"
        [attr.aria-label]="keys().fuelLabel"
      />
      <span>8</span>
    </div>
    <input
      appJobBox
      type="number"
      class="native-input fuel-display"
      readonly
      [formControlName]="keys().display"
      [attr.formcontrolname]="keys().display"
      [attr.aria-label]="keys().fuelLabel + ' level'"
    />
  `,
  styleUrl: './job-box.scss',
  // Captions of our own over the controls, in one grid: the kit's stacked label floats over the
  // top of an outlined box and stands far above a slider.
  styles: `
    @use 'sass:list';

    $knob: 20px;

    :host {
      display: grid;
      grid-template-columns: minmax(0, 30%) minmax(0, 1fr) 48px;
      grid-template-rows: auto 44px;
      column-gap: 8px;
      row-gap: 2px;
      align-items: center;
      padding: 0 8px;
      margin: 8px 0;
    }
    .caption {
      grid-row: 1;
      font-size: 12px;
      line-height: 16px;
      color: var(--app-brand-text, #9c4a00);
    }
    .km-caption {
      grid-column: 1;
    }
    .fuel-caption {
      grid-column: 2;
    }

    /* The boxes as the kit draws its input here: the text centred a pixel low, and while
       focused the kit's highlight line right under the frame. */
    .km,
    .fuel-display {
      grid-row: 2;
      height: 44px;
      border-radius: 4px;
      padding: 2px 6px 0;
    }
    .km {
      grid-column: 1;
      border: 1px solid #000;
    }
    .km,
    .km:disabled {
      color: var(--ion-color-dark, #222428);
    }
    .km:disabled {
      border-color: #9e9e9e;
      background: #eeeeee;
    }
    /* Shown, never typed in: greyed, but the number itself dark enough to read. */
    .fuel-display {
      grid-column: 3;
      border: 1px solid #9e9e9e;
      background: #eeeeee;
      color: #212121;
      font-weight: 600;
    }
    .native-input:focus {
      --highlight-color: var(--ion-color-primary, #0054e9);
      caret-color: var(--highlight-color);
      box-shadow: 0 3px 0 -1px var(--highlight-color);
    }
    .native-input.ng-valid:focus {
      --highlight-color: var(--ion-color-success, #2dd55b);
    }
    .native-input.ng-touched.ng-invalid {
      --highlight-color: var(--ion-color-danger, #c5000f);
    }

    /* The slider in the kit's Material look: "0" and "8" at its ends, a thin bar with a tick at
       each step, the bar in the primary colour up to the knob. The range reaches half a knob
       past the bar at each end, so that the knob's centre runs from the bar's start to its end. */
    .fuel {
      grid-row: 2;
      grid-column: 2;
      min-width: 0;
      height: 44px;
      display: flex;
      align-items: center;
      font-size: 12px;
      color: #4a4a4a;
      user-select: none;
    }
    .fuel > span:first-child {
      margin-inline-end: 14px;
    }
    .fuel > span:last-child {
      margin-inline-start: 14px;
    }
    .fuel:has(.level:disabled) > span {
      opacity: 0.38;
    }
    .level {
      --level: 0;
      --bar: rgba(var(--ion-color-primary-rgb, 0, 84, 233), 0.26);
      --bar-active: var(--ion-color-primary, #0054e9);
      --halo: rgba(var(--ion-color-primary-rgb, 0, 84, 233), 0.13);
      flex: 1 1 0%;
      min-width: 0;
      height: 42px;
      margin: 0 (-$knob * 0.5);
      padding: 0;
      border: 0;
      outline: none;
      appearance: none;
      cursor: grab;
      touch-action: pan-y;
      $ticks: ();
      @for $step from 0 through 8 {
        $ticks: list.append(
          $ticks,
          linear-gradient(var(--bar-active), var(--bar-active))
            calc(#{$knob * 0.5} + (100% - #{$knob - 2px}) * #{$step * 0.125})
            50% /
            2px
            2px
            no-repeat,
          comma
        );
      }
      background:
        $ticks,
        linear-gradient(var(--bar-active), var(--bar-active)) ($knob * 0.5) 50% /
          calc((100% - #{$knob}) * var(--level)) 2px no-repeat,
        linear-gradient(var(--bar), var(--bar)) ($knob * 0.5) 50% / calc(100% - #{$knob}) 2px
          no-repeat;
    }
    .level:active {
      cursor: grabbing;
    }
    .level::-webkit-slider-runnable-track {
      height: 100%;
      background: none;
    }
    .level::-webkit-slider-thumb {
      appearance: none;
      box-sizing: border-box;
      width: $knob;
      height: $knob;
      margin-top: calc((42px - #{$knob}) / 2);
      border: 0;
      border-radius: 50%;
      background: var(--bar-active);
      transform: scale(0.67);
      transition:
        transform 120ms ease,
        box-shadow 0.267s cubic-bezier(0, 0, 0.58, 1);
    }
    /* The kit's halo: while the knob is hovered, focused from the keyboard or held. */
    @media (any-hover: hover) {
      .level:enabled::-webkit-slider-thumb:hover {
        box-shadow: 0 0 0 ($knob * 0.5) var(--halo);
      }
    }
    .level:enabled:focus-visible::-webkit-slider-thumb {
      transform: none;
      box-shadow: 0 0 0 ($knob * 0.5) var(--halo);
    }
    .level:enabled:active::-webkit-slider-thumb {
      transform: none;
      box-shadow: 0 0 0 ($knob * 0.5) rgba(var(--ion-color-primary-rgb, 0, 84, 233), 0.25);
    }
    .level:disabled {
      --bar: var(--ion-color-step-250, var(--ion-background-color-step-250, #bfbfbf));
      --bar-active: var(--bar);
      cursor: default;
    }
    .level:disabled::-webkit-slider-thumb {
      transform: scale(0.55);
      outline: 5px solid #fff;
      background: linear-gradient(var(--halo), var(--halo)), var(--bar);
    }
  `,
})
export class JobReadingsComponent {
  readonly keys = input.required<StageReadingKeys>();
}
