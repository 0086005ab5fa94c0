import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { cls_Memo } from '../services/records';

/** "Y" when the modal sent a request that succeeded (memo read or postponed), "N" otherwise. */
export type MemoResult = 'Y' | 'N';

/**
 * Opens the memo reader and its postpone modal over the screen in front. Each is loaded on first
 * use; both work on the caller's own record, and only their own buttons close them.
 */
@Injectable({ providedIn: 'root' })
export class MemoModals {
  private readonly modals = inject(ModalController);

  /** Presents the reader; resolves once it shows, with its answer to come. */
  async openMemo(modalData: cls_Memo): Promise<{ closed: Promise<MemoResult> }> {
    const { MemoCompComponent } = await import('./memo-comp.component');
    return this.present(MemoCompComponent, 'memo-modal', modalData);
  }

  /** The reader's answer once it has closed. */
  async showMemo(modalData: cls_Memo): Promise<MemoResult> {
    return (await this.openMemo(modalData)).closed;
  }

  async showPostpone(modalData: cls_Memo): Promise<MemoResult> {
    const { MemoCompPostponeComponent } = await import(
      '../memo-comp-postpone/memo-comp-postpone.component'
    );
    return (await this.present(MemoCompPostponeComponent, 'memo-pp-modal', modalData)).closed;
  }

  private async present(
    component: new (...args: never[]) => unknown,
    cssClass: string,
    modalData: cls_Memo,
  ): Promise<{ closed: Promise<MemoResult> }> {
    const modal = await this.modals.create({
      component,
      cssClass,
      componentProps: { modalData },
      backdropDismiss: false,
    });
    await modal.present();
    return {
      closed: modal.onDidDismiss<MemoResult>().then(({ data }) => (data === 'Y' ? 'Y' : 'N')),
    };
  }
}
