import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { asText, cls_Memo, isFlag } from '../services/records';
import { ServService } from '../services/serv.service';
import { closeOwnOverlay } from '../shared/modal-opener';
import { UiService } from '../shared/ui.service';
import { MemoModals, MemoResult } from '../shared/memo-modals.service';
import { OneAtATime } from '../shared/one-at-a-time';
import { TextPipe } from '../shared/text.pipe';

/**
 * The memo reader: shows one office memo and lets the driver acknowledge it (with a reply where
 * one is required), ignore it for now or postpone it. Closes with "Y" once a request succeeded.
 */
@Component({
  selector: 'app-memo-comp',
  templateUrl: './memo-comp.component.html',
  styleUrls: ['./memo-comp.component.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCheckbox,
    IonTextarea,
    IonFooter,
    IonButtons,
    IonButton,
    TextPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MemoCompComponent implements OnInit {
  /** The caller's own record: the tick and the reply are written into it as they are edited. */
  modalData: cls_Memo = {};

  /** Anything but "Y" counts as not yet acknowledged, so the reader can always be answered. */
  readonly pending = signal(true);
  readonly checked = signal(false);
  readonly reply = signal('');
  readonly memo = signal<cls_Memo>({});

  private readonly serv = inject(ServService);
  private readonly ui = inject(UiService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly memoModals = inject(MemoModals);

  ngOnInit(): void {
    this.memo.set(this.modalData);
    this.pending.set(!isFlag(this.modalData.MD_VIEW_YN, 'Y'));
    this.checked.set(this.modalData.MD_CHECKED === true);
    this.reply.set(asText(this.modalData.MD_REPLY));
  }

  setChecked(checked: boolean): void {
    this.modalData.MD_CHECKED = checked;
    this.checked.set(checked);
  }

  setReply(reply: string): void {
    this.modalData.MD_REPLY = reply;
    this.reply.set(reply);
  }

  @OneAtATime()
  async view_memo(): Promise<void> {
    if (!this.pending()) {
      await this.close('N');
      return;
    }
    if (this.modalData.MD_CHECKED !== true) {
      this.ShowMessage('Please confirm your acceptance by ticking the box.');
      return;
    }
    if (isFlag(this.modalData.MH_REPLY_REQ_YN, 'Y') && asText(this.modalData.MD_REPLY) === '') {
      this.ShowMessage('Reply is required.');
      return;
    }
    await this.ViewMemo();
  }

  /** A failure keeps the reader open with the tick and the reply, for another try. */
  async ViewMemo(): Promise<void> {
    const { MD_SYS_ID, MD_REPLY } = this.modalData;
    const outcome = await this.ui.run(() => this.serv.viewMemo(MD_SYS_ID, asText(MD_REPLY)));
    if (outcome.ok) await this.close('Y');
  }

  async ignore_memo(): Promise<void> {
    await this.close('N');
  }

  @OneAtATime()
  async postpone_memo(): Promise<void> {
    if ((await this.memoModals.showPostpone(this.modalData)) === 'Y') await this.close('Y');
  }

  /** The app's message dialog; does not wait for its "OK". */
  ShowMessage(message: string): void {
    void this.ui.message(message);
  }

  private async close(result: MemoResult): Promise<void> {
    await closeOwnOverlay(this.host, result);
  }
}
