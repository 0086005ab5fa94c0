/*
 * Asks for a break reason before a break starts. The choice is held in a signal; "Yes" checks it
 * and "No" skips the check, and both end in the same private close, which dismisses the overlay
 * around this component's own host element.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { GlobaldataService } from '../services/globaldata.service';
import { cls_Common } from '../services/records';
import { closeOwnOverlay } from '../shared/modal-opener';
import { UiService } from '../shared/ui.service';
import { TextPipe } from '../shared/text.pipe';

/** The break modal: closes with the chosen reason's code, or with nothing. */
@Component({
  selector: 'app-userbreak',
  templateUrl: './userbreak.page.html',
  styleUrls: ['./userbreak.page.scss'],
  imports: [
    IonContent,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    TextPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserbreakPage {
  /** The break reasons as they stood when the modal opened. */
  readonly breakReason: cls_Common[] = inject(GlobaldataService).brkReasons_Data ?? [];
  /**
   * Starts as the empty string, which yesModal counts as no choice made.
   */
  readonly bReason = signal<unknown>('');

  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly ui = inject(UiService);

  noModal(): void {
    void this.close(undefined);
  }

  yesModal(): void {
    const reason = this.bReason();
    // Compared one by one instead of by truthiness, so a code such as 0 would still count as a
    // choice.
    if (reason === '' || reason === null || reason === undefined) {
      // Returning here keeps the modal open, so the user can pick a reason and tap again.
      this.ui.plainAlert('Select Reason');
      return;
    }
    void this.close(reason);
  }

  private close(reason: unknown): Promise<boolean> {
    return closeOwnOverlay(this.host, reason);
  }
}
