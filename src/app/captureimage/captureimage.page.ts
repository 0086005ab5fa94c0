import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRow } from '@ionic/angular/ion-row';

import { GlobaldataService } from '../services/globaldata.service';
import { OfflineGuard } from '../shared/offline-guard';
import { JobId, ServService } from '../services/serv.service';
import { UiService } from '../shared/ui.service';
import { closeOwnOverlay } from '../shared/modal-opener';
import { OneAtATime } from '../shared/one-at-a-time';

/**
 * Shows one picture just taken or picked, takes its description and uploads both as a photo of
 * the job. Closes with no value; a failed upload keeps it open with what the driver entered.
 */
@Component({
  selector: 'app-captureimage',
  templateUrl: './captureimage.page.html',
  styleUrls: ['./captureimage.page.scss'],
  imports: [IonContent, IonGrid, IonRow, IonCol, IonButton, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CaptureimagePage {
  /** The picture as a JPEG data URI; uploaded unchanged. */
  cameraImage = '';
  tsr_sys_id: JobId = '';

  /** Unset until the driver types: an untouched field sends no "desc" at all. */
  readonly ph_desc = signal<string | undefined>(undefined);

  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly serv = inject(ServService);
  private readonly globals = inject(GlobaldataService);
  private readonly offline = inject(OfflineGuard);
  private readonly ui = inject(UiService);

  descTyped(value: string | null | undefined): void {
    this.ph_desc.set(value ?? '');
  }

  async noModal(): Promise<void> {
    await closeOwnOverlay(this.host);
  }

  @OneAtATime()
  async yesModal(): Promise<void> {
    if (!this.offline.allows()) return;
    const outcome = await this.ui.run(() =>
      this.serv.SavePhoto(
        this.tsr_sys_id,
        this.cameraImage,
        this.ph_desc(),
        this.globals.login_user_id,
      ),
    );
    if (outcome.ok) await closeOwnOverlay(this.host);
  }
}
