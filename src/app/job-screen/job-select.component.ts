import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  forwardRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import type { ActionSheetButton, ActionSheetController } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';

import type { cls_ServOption } from '../services/records';
import { OneAtATime } from '../shared/one-at-a-time';

/** A choice of a job select: the value its control takes and the text shown for it. */
export interface JobSelectOption {
  readonly value: unknown;
  readonly text: string;
}

/** How the choices open: the kit's action sheet, or its dialog of radios with Cancel and OK. */
export type JobSelectInterface = 'action-sheet' | 'alert';

/** The class that the kit's select gives each choice of its overlay. */
const OPTION_CLASS = 'select-interface-option';

/** An option's caption as the kit's select reads it from its option's text. */
export function optionText(text: unknown): string {
  return String(text ?? '')
    .replace(/[ \t\n\r\f]+/g, ' ')
    .replace(/^ | $/g, '');
}

/** The choices over a list: each item's value and caption. */
export function choicesOf<T>(
  items: readonly T[],
  value: (item: T) => unknown,
  text: (item: T) => unknown,
): JobSelectOption[] {
  return items.map((item) => ({ value: value(item), text: optionText(text(item)) }));
}

/** The choices of "Service": each service's id as text, as the form holds it, and its name. */
export function serviceChoices(services: readonly cls_ServOption[]): JobSelectOption[] {
  return choicesOf(
    services,
    (option) => String(option.SRV_SYS_ID),
    (option) => option.SRV_NAME,
  );
}

// The action sheet is needed only once the driver taps: it loads with the first one.
let actionSheets: Promise<ActionSheetController> | undefined;
function actionSheetController(): Promise<ActionSheetController> {
  return (actionSheets ??= import('@ionic/angular/action-sheet-controller').then(
    (m) => new m.ActionSheetController(),
  ));
}

/**
 * A job form's select in the kit's stacked look (label, the chosen option's text, the arrow),
 * a plain button rather than the kit's item, select and one option element per choice. A tap
 * opens the same overlay as the kit's select, and the control receives what the kit's select
 * would give it: the chosen option's value as it is, and nothing when the choice is the one
 * held already (by `compareWith`, or as the same value).
 */
@Component({
  selector: 'app-job-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => JobSelectComponent), multi: true },
  ],
  host: { '[class.job-select-disabled]': 'disabled()' },
  template: `<button
    #box
    type="button"
    class="job-select"
    aria-haspopup="dialog"
    [attr.aria-label]="spoken()"
    [attr.aria-expanded]="expanded()"
    [class.job-select-expanded]="expanded()"
    [disabled]="disabled()"
    (click)="open()"
    (blur)="touched()"
  >
    <span class="select-control">
      <span class="label-text-wrapper">{{ label() }}</span>
      <span class="native-wrapper">
        <span class="select-text">{{ text() }}</span>
      </span>
    </span>
    <span class="select-end">
      <svg class="select-icon" viewBox="0 0 512 512" aria-hidden="true">
        <path d="m64 144 192 224 192-224z" />
      </svg>
    </span>
  </button>`,
  styles: `
    :host {
      display: block;
      position: relative;
      font-size: 1rem;
      font-family: var(--ion-font-family, inherit);
    }
    .job-select {
      display: flex;
      align-items: stretch;
      width: 100%;
      min-height: 56px;
      margin: 0;
      padding: 0 8px;
      border: 0;
      border-radius: 0;
      outline: none;
      background: transparent;
      color: var(--ion-item-color, var(--ion-text-color, #000));
      font: inherit;
      line-height: normal;
      text-align: start;
      white-space: nowrap;
      cursor: pointer;
      appearance: none;
    }
    /* Keyboard focus as the kit's item shows it: a grey veil and the value in the brand colour. */
    .job-select:focus-visible {
      background: rgb(var(--ion-text-color-rgb, 0, 0, 0), 0.12);
      color: var(--ion-color-primary, #0054e9);
    }
    .select-control {
      display: flex;
      flex: 1;
      flex-direction: column;
      align-items: start;
      min-width: 0;
    }
    /* The label at three quarters of the text's size, as the kit's stacked label. */
    .label-text-wrapper {
      display: block;
      max-width: calc(100% / 0.75);
      overflow: hidden;
      text-overflow: ellipsis;
      transform: translateY(50%) scale(0.75);
      transform-origin: left top;
      color: var(--app-brand-text, #9c4a00);
    }
    .native-wrapper {
      display: flex;
      flex-grow: 1;
      align-items: center;
      width: 100%;
      overflow: hidden;
    }
    .select-text {
      flex: 1;
      min-width: 2ch;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .select-end {
      display: flex;
      flex-shrink: 0;
      align-items: center;
    }
    .select-icon {
      width: 0.8125rem;
      height: 1em;
      margin-inline-start: 4px;
      fill: currentColor;
      stroke: currentColor;
      color: var(--ion-color-step-500, var(--ion-text-color-step-500, gray));
      transition: transform 0.15s cubic-bezier(0.4, 0, 0.2, 1);
    }
    .job-select-expanded .select-icon {
      transform: rotate(180deg);
    }
    :host(.job-select-disabled) .job-select {
      cursor: default;
    }
    :host(.job-select-disabled) :is(.select-control, .select-end) {
      opacity: 0.38;
    }
  `,
})
export class JobSelectComponent implements ControlValueAccessor {
  readonly label = input.required<string>();
  readonly options = input.required<readonly JobSelectOption[]>();
  readonly interface = input<JobSelectInterface>('action-sheet');
  /** Whether the value held and an option's value are the same; without it, the same value. */
  readonly compareWith = input<((held: unknown, option: unknown) => boolean) | undefined>(
    undefined,
  );

  private readonly alerts = inject(AlertController);
  private readonly box = viewChild.required<ElementRef<HTMLButtonElement>>('box');
  protected readonly value = signal<unknown>(undefined);
  protected readonly disabled = signal(false);
  protected readonly expanded = signal(false);
  private changed: (value: unknown) => void = () => undefined;
  protected touched: () => void = () => undefined;

  protected readonly text = computed(() => {
    const value = this.value();
    if (value === undefined) return '';
    return this.options().find((option) => this.same(value, option.value))?.text ?? '';
  });

  /** What a screen reader says: the label, then the choice shown. */
  protected readonly spoken = computed(() =>
    this.text() === '' ? this.label() : `${this.label()}, ${this.text()}`,
  );

  writeValue(value: unknown): void {
    this.value.set(value);
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.changed = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.touched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  /** Opens the choices; a second tap before they have closed opens nothing more. */
  @OneAtATime()
  async open(): Promise<void> {
    if (this.disabled()) return;
    // As the kit's select does: focus is on the select as its overlay takes it.
    this.box().nativeElement.focus();
    this.expanded.set(true);
    try {
      const overlay =
        this.interface() === 'alert' ? await this.createAlert() : await this.createActionSheet();
      const presenting =
        this.interface() === 'alert' ? 'ionAlertWillPresent' : 'ionActionSheetWillPresent';
      overlay.addEventListener(
        presenting,
        () => requestAnimationFrame(() => this.focusChosen(overlay)),
        { once: true },
      );
      const dismissed = overlay.onDidDismiss();
      await overlay.present();
      await dismissed;
    } finally {
      this.expanded.set(false);
      this.box().nativeElement.focus();
    }
  }

  private same(held: unknown, option: unknown): boolean {
    const compare = this.compareWith();
    return compare ? compare(held, option) : held === option;
  }

  private isChosen(value: unknown): boolean {
    const held = this.value();
    return held !== undefined && this.same(held, value);
  }

  /** The driver's choice: the control hears of it only when it differs from what it holds. */
  private choose(next: unknown): void {
    const held = this.value();
    const unchanged =
      held === null || held === undefined
        ? next === null || next === undefined
        : next !== null && next !== undefined && this.same(held, next);
    if (unchanged) return;
    this.value.set(next);
    this.changed(next);
  }

  private async createActionSheet(): Promise<HTMLIonActionSheetElement> {
    const buttons: ActionSheetButton[] = this.options().map((option) => ({
      text: option.text,
      // The kit adds the option element's own classes after its own: ours have none.
      cssClass: `${OPTION_CLASS} `,
      disabled: false,
      handler: () => this.choose(option.value),
      htmlAttributes: {
        'aria-checked': this.isChosen(option.value) ? 'true' : 'false',
        role: 'radio',
      },
    }));
    buttons.push({ text: 'Cancel', role: 'cancel' });
    return (await actionSheetController()).create({ buttons, cssClass: ['select-action-sheet'] });
  }

  private createAlert(): Promise<HTMLIonAlertElement> {
    return this.alerts.create({
      header: this.label(),
      inputs: this.options().map((option) => ({
        type: 'radio',
        cssClass: `${OPTION_CLASS} `,
        label: option.text,
        value: option.value,
        checked: this.isChosen(option.value),
        disabled: false,
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', handler: (value: unknown) => this.choose(value) },
      ],
      cssClass: ['select-alert', 'single-select-alert'],
    });
  }

  /** Focus starts on the choice held, as the kit's select puts it there. */
  private focusChosen(overlay: HTMLElement): void {
    const at = this.options().findIndex((option) => this.isChosen(option.value));
    if (at < 0) return;
    const button = overlay.querySelector<HTMLElement>(`.${OPTION_CLASS}:nth-of-type(${at + 1})`);
    if (!button) return;
    button.focus();
    if (button.classList.contains('ion-focusable')) {
      void button.closest<HTMLIonAppElement>('ion-app')?.setFocus([button]);
    }
  }
}
