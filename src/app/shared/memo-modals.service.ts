import { Injectable, inject } from '@angular/core';

import type { cls_Memo } from '../services/records';
import { ModalOpener, OpenedOverlay, OverlayComponent } from './modal-opener';

/** "Y" when the modal sent a request that succeeded (memo read or postponed), "N" otherwise. */
export type MemoResult = 'Y' | 'N';

/**
 * Opens the memo reader and its postpone modal over the screen in front. Each is loaded on first
 * use; both work on the caller's own record, and only their own buttons close them.
 */
@Injectable({ providedIn: 'root' })
export class MemoModals {
  private readonly opener = inject(ModalOpener);

  /** Presents the reader; resolves once it shows, with its answer to come. */
  async openMemo(modalData: cls_Memo): Promise<{ closed: Promise<MemoResult> }> {
    const { MemoCompComponent } = await import('../memo-comp/memo-comp.component');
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
    component: OverlayComponent,
    cssClass: string,
    modalData: cls_Memo,
  ): Promise<{ closed: Promise<MemoResult> }> {
    const opened: OpenedOverlay<MemoResult> = await this.opener.open<MemoResult>(component, {
      cssClass,
      componentProps: { modalData },
      backdropDismiss: false,
    });
    return { closed: opened.closed.then((data) => (data === 'Y' ? 'Y' : 'N')) };
  }
}
