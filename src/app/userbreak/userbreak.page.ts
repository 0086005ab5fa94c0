import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import {
  IonButton,
  IonCol,
  IonContent,
  IonGrid,
  IonItem,
  IonRow,
  IonSelect,
  IonSelectOption,
} from '@ionic/angular';

import { GlobaldataService } from '../services/globaldata.service';
import { asText, cls_Common } from '../services/records';
import { closeOwnOverlay } from '../shared/modal-opener';
import { UiService } from '../shared/ui.service';

/** The break modal: closes with the chosen reason's code, or with nothing. */
@Component({
  selector: 'app-userbreak',
  templateUrl: './userbreak.page.html',
  styleUrls: ['./userbreak.page.scss'],
  imports: [IonContent, IonItem, IonSelect, IonSelectOption, IonGrid, IonRow, IonCol, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserbreakPage {
  /** The break reasons as they stood when the modal opened. */
  readonly breakReason: cls_Common[] = inject(GlobaldataService).brkReasons_Data ?? [];
  readonly bReason = signal<unknown>('');
  protected readonly asText = asText;

  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly ui = inject(UiService);

  noModal(): void {
    void this.close(undefined);
  }

  yesModal(): void {
    const reason = this.bReason();
    if (reason === '' || reason === null || reason === undefined) {
      this.ui.plainAlert('Select Reason');
      return;
    }
    void this.close(reason);
  }

  private close(reason: unknown): Promise<boolean> {
    return closeOwnOverlay(this.host, reason);
  }
}
