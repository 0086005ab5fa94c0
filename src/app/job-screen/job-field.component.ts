import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  computed,
  input,
  output,
} from '@angular/core';
import { ControlContainer, FormGroupDirective, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { ValidationErrorComponent } from '../shared/validation-error.component';

/**
 * How a field's box looks: open for the driver; greyed or read-only (shown, never edited; the
 * control stays open and travels as any other); framed (a thin black frame at 80 % of its
 * column, the reading the driver must give), boxed (a thin black frame over the column) or
 * underlined (a line to write a name on).
 */
export type FieldLook = 'open' | 'greyed' | 'read' | 'framed' | 'boxed' | 'underlined';

/** What the phone's keyboard offers first; the value is kept as typed. */
export type FieldCapitals = 'words' | 'characters';

/**
 * One field of a job form: its label above its box and, while `missing`, its required message
 * under it. The box binds the screen's control `name`; without a name it shows `value` and
 * reports the driver's typing as `typed` (the amount boxes, whose text the screen keeps).
 * A field with `rows`, one that `wraps` and a text shown but not edited are text areas that
 * grow with their text, so that a long value wraps rather than being cut at the box's edge.
 * The capitals are the keyboard's only, so what the box shows is what is sent.
 */
@Component({
  selector: 'app-job-field',
  imports: [ReactiveFormsModule, IonItem, IonInput, IonTextarea, ValidationErrorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
  // The kit draws the label and the box inside its own elements; these rules must reach them.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'job-field', '[class]': "'job-field-' + look()" },
  template: `
    <ion-item lines="none" class="job-field-item">
      @if (isArea()) {
        <ion-textarea
          [label]="label()"
          labelPlacement="stacked"
          [formControlName]="name()"
          [attr.formcontrolname]="name()"
          [rows]="rows() || 1"
          [inputmode]="inputmode()"
          [autoGrow]="true"
          [readonly]="look() === 'greyed' || look() === 'read'"
          [maxlength]="maxlength() ?? null"
          [autocapitalize]="capitals() ?? 'off'"
          [class]="boxClass()"
        ></ion-textarea>
      } @else if (name()) {
        <ion-input
          [label]="label()"
          labelPlacement="stacked"
          [type]="type()"
          [attr.inputmode]="inputmode()"
          [formControlName]="name()"
          [attr.formcontrolname]="name()"
          [readonly]="look() === 'greyed' || look() === 'read'"
          [maxlength]="maxlength() ?? null"
          [autocapitalize]="capitals() ?? 'off'"
          [placeholder]="placeholder()"
          [class]="boxClass()"
          (ionBlur)="left.emit($any($event.target).value)"
        ></ion-input>
      } @else {
        <ion-input
          [label]="label()"
          labelPlacement="stacked"
          [type]="type()"
          [attr.inputmode]="inputmode()"
          [value]="value()"
          [readonly]="look() === 'greyed' || look() === 'read'"
          [placeholder]="placeholder()"
          [class]="boxClass()"
          (ionInput)="typed.emit($event.detail.value)"
          (ionBlur)="left.emit($any($event.target).value)"
        ></ion-input>
      }
    </ion-item>
    @if (missing()) {
      <app-validation-error>{{ message() ?? label() + ' is required' }}</app-validation-error>
    }
  `,
  styles: `
    app-job-field {
      display: block;
      padding: 0 8px;
    }
    app-job-field .job-field-item {
      --padding-start: 0;
      --inner-padding-end: 0;
      --background: transparent;
    }
    app-job-field ion-input,
    app-job-field ion-textarea {
      --color: var(--ion-color-dark);
    }
    app-job-field ion-input .label-text-wrapper,
    app-job-field ion-textarea .label-text-wrapper {
      color: var(--app-brand-text, #9c4a00);
    }
    app-job-field .job-field-item ion-textarea.textarea-label-placement-stacked {
      min-height: 0;
    }
    app-job-field ion-textarea textarea {
      overflow-wrap: anywhere;
    }
    /* An open box shows its line, so an empty field does not read as a label over nothing. */
    app-job-field.job-field-open .native-wrapper {
      border-bottom: 1px solid #9e9e9e;
    }
    /* Shown, not edited: a grey box that reads as such, its text still dark enough to read. */
    app-job-field.job-field-greyed .native-wrapper,
    app-job-field ion-input.input-disabled .native-wrapper {
      background: #eeeeee;
      border-radius: 4px;
      padding-left: 6px;
      color: #4a4a4a;
    }
    app-job-field ion-input.input-disabled {
      opacity: 1;
    }
    app-job-field.job-field-framed .native-wrapper,
    app-job-field.job-field-boxed .native-wrapper {
      border: 1px solid #000;
      padding-left: 4px;
    }
    app-job-field.job-field-framed .native-wrapper {
      width: 80%;
    }
    app-job-field.job-field-underlined .native-wrapper {
      border-bottom: 1px solid #000;
    }
    app-job-field.job-field-framed ion-input.input-disabled .native-wrapper {
      border-color: #9e9e9e;
    }
  `,
})
export class JobFieldComponent {
  readonly label = input('');
  /** The control of the screen's form; empty for a box whose text the screen keeps. */
  readonly name = input('');
  readonly type = input<'text' | 'number' | 'tel' | 'email'>('text');
  readonly inputmode = input<'decimal' | 'email' | undefined>(undefined);
  readonly maxlength = input<number | undefined>(undefined);
  readonly capitals = input<FieldCapitals | undefined>(undefined);
  readonly look = input<FieldLook>('open');
  readonly placeholder = input<string | undefined>(undefined);
  /** Classes of the box itself, naming what it holds ("amount cash_amt", "name"). */
  readonly boxClass = input('');
  /** Lines of a text area; 0 gives a one-line box. */
  readonly rows = input(0);
  /** Whether the driver's text wraps in its box as he types (the locations). */
  readonly wraps = input(false);
  /** The text of a box without a control. */
  readonly value = input<string | null | undefined>(undefined);
  readonly missing = input(false);
  /** The required message, when it is not "<label> is required". */
  readonly message = input<string | undefined>(undefined);
  readonly typed = output<string | null | undefined>();
  /** The box's text as the driver leaves it. */
  readonly left = output<string | number | null | undefined>();

  protected readonly isArea = computed(
    () =>
      this.name() !== '' &&
      (this.rows() > 0 ||
        this.wraps() ||
        (this.type() === 'text' && (this.look() === 'greyed' || this.look() === 'read'))),
  );
}
