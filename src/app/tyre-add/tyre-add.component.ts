import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { GlobaldataService } from '../services/globaldata.service';
import { asText, cls_Common } from '../services/records';
import type { NumberValue } from '../shared/record/vehicle-record-screen';
import { closeOwnOverlay } from '../shared/modal-opener';
import { UiService } from '../shared/ui.service';
import { cls_TyreEntry, newTyreEntry } from './tyre-entry';
import { TextPipe } from '../shared/text.pipe';

/** The tyre-row modal: fills the row it is given in place and hands it back on OK. */
@Component({
  selector: 'app-tyre-add',
  templateUrl: './tyre-add.component.html',
  styleUrls: ['./tyre-add.component.scss'],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonFooter,
    IonButtons,
    IonButton,
    TextPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TyreAddComponent implements OnInit {
  /** The row to fill, handed in by the opener. */
  tyreData: cls_TyreEntry = newTyreEntry();
  /** The tyre positions as the app-wide state held them when the modal opened; null: none. */
  readonly tyrePosnList: cls_Common[] | null = readPositions(
    inject(GlobaldataService).tyrePosn_Data,
  );
  readonly posn = new FormControl<string>('', { nonNullable: true });
  readonly count = new FormControl<NumberValue>(1);

  private readonly ui = inject(UiService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  ngOnInit(): void {
    this.posn.setValue(this.tyreData.TYRE_POSN, { emitEvent: false });
    this.count.setValue(this.tyreData.TYRE_NO, { emitEvent: false });
    // Both fields write straight into the row.
    this.posn.valueChanges.subscribe((code) => (this.tyreData.TYRE_POSN = code ?? ''));
    this.count.valueChanges.subscribe((n) => (this.tyreData.TYRE_NO = n));
  }

  ok_tc(): void {
    const row = this.tyreData;
    if (row.TYRE_POSN === '') {
      void this.ShowMessage('Select Tyre Position');
      return;
    }
    // The last item with the code names the position, as the back office lists them.
    row.TYRE_POSN_NAME = '';
    for (const item of this.tyrePosnList ?? []) {
      if (asText(item.CM_CODE) === row.TYRE_POSN) row.TYRE_POSN_NAME = asText(item.CM_NAME);
    }
    if (row.TYRE_POSN_NAME === '') {
      void this.ShowMessage('Tyre Position not found.');
      return;
    }
    void this.close(row);
  }

  cancel_tc(): void {
    void this.close(null);
  }

  ShowMessage(message: string): Promise<void> {
    return this.ui.message(message);
  }

  private close(row: cls_TyreEntry | null): Promise<boolean> {
    return closeOwnOverlay(this.host, row);
  }
}

/** A list read as it comes; anything but a list counts as no list. */
function readPositions(value: unknown): cls_Common[] | null {
  return Array.isArray(value) ? (value as cls_Common[]) : null;
}
