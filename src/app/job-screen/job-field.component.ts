import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  ElementRef,
  computed,
  forwardRef,
  inject,
  input,
  output,
} from '@angular/core';
import {
  ControlContainer,
  DefaultValueAccessor,
  FormGroupDirective,
  NG_VALUE_ACCESSOR,
  ReactiveFormsModule,
} from '@angular/forms';

import { ValidationErrorComponent } from '../shared/validation-error.component';

const sizesByContent = typeof CSS !== 'undefined' && CSS.supports('field-sizing', 'content');

/** Where the engine cannot size a text area by its text, it is made as tall as its text. */
function fitToText(box: HTMLInputElement | HTMLTextAreaElement): void {
  if (sizesByContent || !(box instanceof HTMLTextAreaElement)) return;
  box.style.height = 'auto';
  // Not laid out yet (filled before it is on screen): its rows stand until the next write.
  const height = box.scrollHeight;
  box.style.height = height > 0 ? `${height}px` : '';
}

/**
 * A box's text as its control takes it: a number box gives a number, or null while empty, as
 * the kit's number input does (the type is bound, so Angular's own number accessor cannot
 * tell); a text area fits its text as it is filled or typed.
 */
@Directive({
  selector: 'input[appJobBox], textarea[appJobBox]',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => JobBoxAccessor), multi: true },
  ],
  host: { '(input)': 'fit()' },
})
export class JobBoxAccessor extends DefaultValueAccessor {
  private readonly box =
    inject<ElementRef<HTMLInputElement | HTMLTextAreaElement>>(ElementRef).nativeElement;

  override writeValue(value: unknown): void {
    super.writeValue(value);
    this.fit();
  }

  override registerOnChange(fn: (value: unknown) => object): void {
    super.registerOnChange((value: string) =>
      fn(this.box.type !== 'number' ? value : value === '' ? null : parseFloat(value)),
    );
  }

  protected fit(): void {
    fitToText(this.box);
  }
}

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
  imports: [ReactiveFormsModule, JobBoxAccessor, ValidationErrorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
  host: { class: 'job-field', '[class]': "'job-field-' + look()" },
  styleUrl: './job-box.scss',
  // Plain elements in the kit's stacked look: the kit's input and text area cost a component,
  // a shadow of wrappers and a value accessor each, and a job form draws some twenty of them.
  template: `
    <!-- eslint-disable-next-line @angular-eslint/template/label-has-associated-control -- the box is inside, in a branch -->
    <label class="job-box" [class.job-box-area]="isArea()">
      <span class="label-text-wrapper">{{ label() }}</span>
      <span class="native-wrapper">
        @if (isArea()) {
          <textarea
            appJobBox
            class="native-textarea"
            [class]="boxClass()"
            [formControlName]="name()"
            [attr.formcontrolname]="name()"
            [rows]="rows() || 1"
            [style.--rows]="rows() || 1"
            [attr.inputmode]="inputmode()"
            [readonly]="look() === 'greyed' || look() === 'read'"
            [attr.maxlength]="maxlength() ?? null"
            [attr.autocapitalize]="capitals() ?? 'off'"
          ></textarea>
        } @else if (name()) {
          <input
            appJobBox
            class="native-input"
            [class]="boxClass()"
            [type]="type()"
            [attr.inputmode]="inputmode()"
            [formControlName]="name()"
            [attr.formcontrolname]="name()"
            [readonly]="look() === 'greyed' || look() === 'read'"
            [attr.maxlength]="maxlength() ?? null"
            [attr.autocapitalize]="capitals() ?? 'off'"
            [attr.placeholder]="placeholder() ?? null"
            (blur)="left.emit($any($event.target).value)"
          />
        } @else {
          <input
            class="native-input"
            [class]="boxClass()"
            [type]="type()"
            [attr.inputmode]="inputmode()"
            [value]="value() ?? ''"
            [readonly]="look() === 'greyed' || look() === 'read'"
            [attr.placeholder]="placeholder() ?? null"
            (input)="typed.emit($any($event.target).value)"
            (blur)="left.emit($any($event.target).value)"
          />
        }
      </span>
    </label>
    @if (missing()) {
      <app-validation-error>{{ message() ?? label() + ' is required' }}</app-validation-error>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 0 8px;
    }
    .job-box {
      display: flex;
      flex-direction: column;
      min-height: 56px;
      font-size: 16px;
    }
    .job-box-area {
      min-height: 0;
      padding-bottom: 6px;
    }
    /* The label at three quarters of the text's size, as the kit's stacked label. */
    .label-text-wrapper {
      display: block;
      align-self: flex-start;
      height: 18px;
      max-width: calc(100% / 0.75);
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
      line-height: normal;
      transform: translateY(50%) scale(0.75);
      transform-origin: left top;
      color: var(--app-brand-text, #9c4a00);
      pointer-events: none;
      /* It reaches over the top of its box; it is drawn over it. */
      z-index: 1;
    }
    .native-wrapper {
      display: flex;
      flex: 1 1 auto;
      position: relative;
    }
    .job-box-area .native-wrapper {
      display: grid;
      flex: 0 1 auto;
    }
    /* While the driver is in a box its label takes the kit's highlight: focused, valid, or
       (once left) invalid. */
    .job-box:has(:focus) {
      --highlight-color: var(--ion-color-primary, #0054e9);
    }
    .job-box:has(.ng-valid:focus) {
      --highlight-color: var(--ion-color-success, #2dd55b);
    }
    .job-box:has(.ng-touched.ng-invalid) {
      --highlight-color: var(--ion-color-danger, #c5000f);
    }
    .job-box:has(:focus, .ng-touched.ng-invalid) .label-text-wrapper {
      color: var(--highlight-color);
    }
    .native-input:focus,
    .native-textarea:focus {
      caret-color: var(--highlight-color);
    }
    .native-input {
      flex: 1 1 0%;
    }
    .native-input::placeholder {
      color: inherit;
      opacity: 0.6;
    }
    .native-textarea {
      display: block;
      margin-top: 8px;
      line-height: normal;
      white-space: pre-wrap;
      overflow: hidden;
      overflow-wrap: anywhere;
      resize: none;
      /* As tall as its text: the value shown or typed wraps rather than being cut. */
      field-sizing: content;
      min-height: calc(var(--rows, 1) * 1lh);
    }
    /* A locked box fades whole, label included, as the kit's disabled inputs do. */
    .job-box:has(:disabled) {
      opacity: 0.38;
    }
    /* An open box shows its line, so an empty field does not read as a label over nothing. */
    :host(.job-field-open) .native-wrapper {
      border-bottom: 1px solid #9e9e9e;
    }
    /* Shown, not edited: a grey box that reads as such, its text still dark enough to read. */
    :host(.job-field-greyed) .native-wrapper,
    .job-box:has(.native-input:disabled) .native-wrapper {
      background: #eeeeee;
      border-radius: 4px;
      padding-left: 6px;
      color: #4a4a4a;
    }
    :host(.job-field-framed) .native-wrapper,
    :host(.job-field-boxed) .native-wrapper {
      border: 1px solid #000;
      padding-left: 4px;
    }
    :host(.job-field-framed) .native-wrapper {
      width: 80%;
    }
    :host(.job-field-underlined) .native-wrapper {
      border-bottom: 1px solid #000;
    }
    :host(.job-field-framed) .job-box:has(.native-input:disabled) .native-wrapper {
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
