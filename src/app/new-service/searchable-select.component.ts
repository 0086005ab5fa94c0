import {
  ChangeDetectionStrategy,
  Component,
  computed,
  forwardRef,
  input,
  output,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackHeaderComponent } from '../shared/back-header.component';

import { asText } from '../services/records';

/**
 * A select whose items are picked from a list with a search field over their texts. The value
 * is the picked item's `valueField`; an item list of any other shape shows as empty. The list
 * opens as a full page with a back arrow, which closes it without a pick (iOS has no back key).
 */
@Component({
  selector: 'app-searchable-select',
  imports: [
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonModal,
    IonSearchbar,
    IonToolbar,
    BackHeaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => SearchableSelectComponent),
      multi: true,
    },
  ],
  template: `
    <ion-item
      button="true"
      lines="none"
      class="searchable-select"
      [detail]="false"
      (click)="open()"
    >
      <ion-label position="stacked">{{ label() }}</ion-label>
      <div class="chosen">{{ chosenText() }}</div>
    </ion-item>
    <ion-modal [isOpen]="isOpen()" (didDismiss)="isOpen.set(false)">
      <ng-template>
        <app-back-header [heading]="label()" (back)="isOpen.set(false)" />
        <ion-header>
          <ion-toolbar>
            <ion-searchbar (ionInput)="search.set($any($event.target).value ?? '')"></ion-searchbar>
          </ion-toolbar>
        </ion-header>
        <ion-content>
          <ion-list>
            @for (item of shown(); track $index) {
              <ion-item button="true" (click)="pick(item)">{{ textOf(item) }}</ion-item>
            }
          </ion-list>
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
  // Looks like the screen's other fields: its box 8 px in, the label in the brand's text
  // shade over a line.
  styles: `
    :host {
      display: block;
      padding: 0 8px;
    }
    .searchable-select {
      --padding-start: 0;
      --inner-padding-end: 0;
      --background: transparent;
    }
    .searchable-select ion-label {
      color: var(--app-brand-text, #9c4a00);
    }
    .chosen {
      box-sizing: border-box;
      width: 100%;
      min-height: 24px;
      padding: 8px 0;
      border-bottom: 1px solid #9e9e9e;
    }
  `,
})
export class SearchableSelectComponent implements ControlValueAccessor {
  readonly label = input('');
  readonly items = input<unknown>([]);
  readonly valueField = input.required<string>();
  readonly textField = input.required<string>();
  /** A pick by the driver (not a value written by the form). */
  readonly picked = output<unknown>();

  readonly isOpen = signal(false);
  readonly search = signal('');
  private readonly value = signal<unknown>('');
  private readonly list = computed(() => {
    const items = this.items();
    return Array.isArray(items)
      ? items.filter(
          (item): item is Record<string, unknown> => typeof item === 'object' && item !== null,
        )
      : [];
  });
  readonly shown = computed(() => {
    const term = this.search().trim().toLowerCase();
    return this.list().filter((item) => this.textOf(item).toLowerCase().includes(term));
  });
  readonly chosenText = computed(() => {
    const found = this.list().find((item) => item[this.valueField()] === this.value());
    return found ? this.textOf(found) : '';
  });

  private onChange: (value: unknown) => void = () => {};
  private onTouched: () => void = () => {};

  textOf(item: Record<string, unknown>): string {
    return asText(item[this.textField()]);
  }

  open(): void {
    if (this.isOpen()) return;
    this.search.set('');
    this.isOpen.set(true);
  }

  pick(item: Record<string, unknown>): void {
    const value = item[this.valueField()];
    this.value.set(value);
    this.onChange(value);
    this.onTouched();
    this.isOpen.set(false);
    this.picked.emit(value);
  }

  writeValue(value: unknown): void {
    this.value.set(value);
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }
}
