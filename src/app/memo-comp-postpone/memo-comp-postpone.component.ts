import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';

import type { MemoResult } from '../shared/memo-modals.service';
import { cls_Memo } from '../services/records';
import { ServService } from '../services/serv.service';
import { closeOwnOverlay } from '../shared/modal-opener';
import { UiService } from '../shared/ui.service';
import { OneAtATime } from '../shared/one-at-a-time';

// The picker as a plain element: its Angular wrapper would pull the whole picker into the first
// screen's bundle, while this way it loads with this modal only.
defineDatetime();

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The moment as UTC ISO 8601 text whose digits read the local wall-clock time: the picker
 * reads the digits and ignores the zone.
 */
export function wallClockIso(moment: Date): string {
  return new Date(moment.getTime() - moment.getTimezoneOffset() * 60_000).toISOString();
}

/** A picked value ("2025-03-07T14:05:00") as "MMM DD, YYYY HH:mm" ("Mar 07, 2025 14:05"). */
export function formatPicked(value: string): string {
  const parts = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(value);
  if (parts === null) return value;
  const [, year, month, day, hours, minutes] = parts;
  return `${MONTHS[Number(month) - 1] ?? month} ${day}, ${year} ${hours}:${minutes}`;
}

/** Asks until when a memo is postponed and sends it; closes with "Y" once the back end took it. */
@Component({
  selector: 'app-memo-comp-postpone',
  templateUrl: './memo-comp-postpone.component.html',
  styleUrls: ['./memo-comp-postpone.component.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
    IonButtons,
    IonPopover,
    IonFooter,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MemoCompPostponeComponent {
  /** The memo to postpone: the reader's record. */
  modalData: cls_Memo = {};

  readonly schdl_disp_fmt = 'MMM DD, YYYY HH:mm';
  /** Nothing earlier than the moment the modal opened can be picked. */
  readonly minSelectableDate = wallClockIso(new Date());
  /** The picker's local wall-clock value, as it gives it; unset until the driver picks. */
  readonly selectedDate = signal<string | undefined>(undefined);
  readonly pickerOpen = signal(false);
  readonly shownDate = computed(() => {
    const picked = this.selectedDate();
    return picked === undefined ? 'Select...' : formatPicked(picked);
  });

  private readonly serv = inject(ServService);
  private readonly ui = inject(UiService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  /** The picker's change event; its value is a text for a single date. */
  pick(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.selectedDate.set(typeof value === 'string' && value !== '' ? value : undefined);
  }

  async cancel_pp(): Promise<void> {
    await this.close('N');
  }

  @OneAtATime()
  async ok_pp(): Promise<void> {
    if (this.selectedDate() === undefined) {
      this.ShowMessage('Select a date');
      return;
    }
    await this.PPMemo();
  }

  /** A failure keeps the modal open with the date picked. */
  async PPMemo(): Promise<void> {
    const picked = this.selectedDate() ?? '';
    const outcome = await this.ui.run(() =>
      this.serv.postponeMemo(this.modalData.MD_SYS_ID, picked),
    );
    if (outcome.ok) await this.close('Y');
  }

  /** The app's message dialog; does not wait for its "OK". */
  ShowMessage(message: string): void {
    void this.ui.message(message);
  }

  private async close(result: MemoResult): Promise<void> {
    await closeOwnOverlay(this.host, result);
  }
}
