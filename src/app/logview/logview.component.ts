import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';

import { cls_LOGS, readList } from '../services/records';
import { JobId, ServService } from '../services/serv.service';
import { BackHeaderComponent } from '../shared/back-header.component';
import { UiService } from '../shared/ui.service';
import { closeOwnOverlay } from '../shared/modal-opener';
import { OneAtATime } from '../shared/one-at-a-time';

export const LOG_MAX_LENGTH = 1000;

/** The log of one job in the back end's order, and a new entry with its alert tick. */
@Component({
  selector: 'app-logview',
  templateUrl: './logview.component.html',
  styleUrls: ['./logview.component.scss'],
  imports: [
    BackHeaderComponent,
    IonButton,
    IonIcon,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonTextarea,
    IonCheckbox,
    IonList,
    IonItem,
    IonLabel,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogviewComponent implements OnInit {
  tsr_sys_id: JobId = '';

  /** In the back end's order; unset until the first load succeeds. */
  readonly tsr_logs = signal<cls_LOGS[] | undefined>(undefined);
  readonly tsr_remarks = signal('');
  readonly blnalert = signal(false);
  readonly maxLength = LOG_MAX_LENGTH;

  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly serv = inject(ServService);
  private readonly ui = inject(UiService);

  constructor() {
    addIcons({ checkmark, close });
  }

  ngOnInit(): void {
    void this.ShowLogs();
  }

  async ShowLogs(): Promise<void> {
    const outcome = await this.ui.run(() => this.serv.GetAllLogs(this.tsr_sys_id));
    if (outcome.ok) this.tsr_logs.set(readList<cls_LOGS>(outcome.value));
  }

  /** Saves the text as it stands, empty or not; a failure keeps text and tick for another try. */
  @OneAtATime()
  async addLog(): Promise<void> {
    const outcome = await this.ui.run(() =>
      this.serv.SaveLog(this.tsr_sys_id, this.tsr_remarks(), this.blnalert() ? 'Y' : 'N'),
    );
    if (!outcome.ok) return;
    this.tsr_remarks.set('');
    this.blnalert.set(false);
    await this.ShowLogs();
  }

  clearLog(): void {
    this.tsr_remarks.set('');
  }

  remarksTyped(value: string | null | undefined): void {
    this.tsr_remarks.set(value ?? '');
  }

  async closePage(): Promise<void> {
    await closeOwnOverlay(this.host);
  }
}
