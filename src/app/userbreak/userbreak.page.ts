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
  IonText,
  ModalController,
} from '@ionic/angular';

import { GlobaldataService } from '../services/globaldata.service';
import { asText, cls_Common } from '../services/records';
import { UiService } from '../shared/ui.service';

/** The break modal: closes with the chosen reason's code, or with nothing. */
@Component({
  selector: 'app-userbreak',
  templateUrl: './userbreak.page.html',
  styleUrls: ['./userbreak.page.scss'],
  imports: [
    IonContent,
    IonText,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserbreakPage {
  /** The break reasons as they stood when the modal opened. */
  readonly breakReason: cls_Common[] = inject(GlobaldataService).brkReasons_Data ?? [];
  readonly bReason = signal<unknown>('');
  protected readonly asText = asText;

  private readonly modals = inject(ModalController);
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

  /** Closes the modal that holds this screen, whatever overlay stands above it. */
  private close(reason: unknown): Promise<boolean> {
    const own = this.host.nativeElement.closest('ion-modal');
    return own ? own.dismiss(reason) : this.modals.dismiss(reason);
  }
}
