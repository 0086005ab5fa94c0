import { Injectable, inject } from '@angular/core';

import type { ImgmenuChoice } from '../imgmenu/imgmenu.component';
import type { JobId } from '../services/serv.service';
import { ModalOpener } from './modal-opener';
import type { cls_SignData } from './sign-data';

/**
 * Opens the screens that the job screens show over themselves. Each screen is loaded on first
 * use, so none weighs on the first screen; each method settles when its screen has closed.
 */
@Injectable({ providedIn: 'root' })
export class JobModals {
  private readonly opener = inject(ModalOpener);

  /** The photo menu; undefined when it was closed by a tap beside it. */
  async showPhotoMenu(): Promise<ImgmenuChoice | undefined> {
    const { ImgmenuComponent } = await import('../imgmenu/imgmenu.component');
    return this.opener.showPopover<ImgmenuChoice>(ImgmenuComponent);
  }

  /** Describes and uploads one picture (a JPEG data URI); the screen sends it itself. */
  async captureImage(cameraImage: string, tsr_sys_id: JobId): Promise<void> {
    const { CaptureimagePage } = await import('../captureimage/captureimage.page');
    await this.opener.show(CaptureimagePage, { componentProps: { cameraImage, tsr_sys_id } });
  }

  /** The job's photos, with deletion. */
  async showImages(tsr_sys_id: JobId): Promise<void> {
    const { ImgviewComponent } = await import('../imgview/imgview.component');
    await this.opener.show(ImgviewComponent, { componentProps: { tsr_sys_id } });
  }

  /**
   * The job's log, with a new entry. Resolves once the log shows: it hands nothing back, so
   * nothing waits for it to close; `closed` tells when it has.
   */
  async showLogs(tsr_sys_id: JobId): Promise<{ closed: Promise<void> }> {
    const { LogviewComponent } = await import('../logview/logview.component');
    const opened = await this.opener.open<void>(LogviewComponent, {
      componentProps: { tsr_sys_id },
    });
    return { closed: opened.closed.then(() => undefined) };
  }

  /**
   * The signature pad: the same record back after OK (new PNG) and Cancel (unchanged);
   * undefined when it closed another way.
   */
  async showSignature(modalData: cls_SignData): Promise<cls_SignData | undefined> {
    const { UsersignaturePage } = await import('../usersignature/usersignature.page');
    return this.opener.show<cls_SignData>(UsersignaturePage, { componentProps: { modalData } });
  }

  /** The damage-marking pad, handing back as the signature pad does. */
  async showScratch(modalData: cls_SignData): Promise<cls_SignData | undefined> {
    const { ScratchpadPage } = await import('../scratchpad/scratchpad.page');
    return this.opener.show<cls_SignData>(ScratchpadPage, { componentProps: { modalData } });
  }
}
