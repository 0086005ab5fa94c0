import { Injectable, inject } from '@angular/core';
import { ModalController, PopoverController } from '@ionic/angular';

import type { ImgmenuChoice } from '../imgmenu/imgmenu.component';
import type { JobId } from '../services/serv.service';
import type { cls_SignData } from './sign-data';

/**
 * Opens the screens that the job screens show over themselves. Each screen is loaded on first
 * use, so none weighs on the first screen; each method settles when its screen has closed.
 */
@Injectable({ providedIn: 'root' })
export class JobModals {
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);

  /** The photo menu; undefined when it was closed by a tap beside it. */
  async showPhotoMenu(): Promise<ImgmenuChoice | undefined> {
    const { ImgmenuComponent } = await import('../imgmenu/imgmenu.component');
    const popover = await this.popovers.create({ component: ImgmenuComponent, translucent: true });
    await popover.present();
    const { data } = await popover.onDidDismiss<ImgmenuChoice>();
    return data;
  }

  /** Describes and uploads one picture (a JPEG data URI); the screen sends it itself. */
  async captureImage(cameraImage: string, tsr_sys_id: JobId): Promise<void> {
    const { CaptureimagePage } = await import('../captureimage/captureimage.page');
    await this.present(CaptureimagePage, { cameraImage, tsr_sys_id });
  }

  /** The job's photos, with deletion. */
  async showImages(tsr_sys_id: JobId): Promise<void> {
    const { ImgviewComponent } = await import('../imgview/imgview.component');
    await this.present(ImgviewComponent, { tsr_sys_id });
  }

  /** The job's log, with a new entry. */
  async showLogs(tsr_sys_id: JobId): Promise<void> {
    const { LogviewComponent } = await import('../logview/logview.component');
    await this.present(LogviewComponent, { tsr_sys_id });
  }

  /**
   * The signature pad: the same record back after OK (new PNG) and Cancel (unchanged);
   * undefined when it closed another way.
   */
  async showSignature(modalData: cls_SignData): Promise<cls_SignData | undefined> {
    const { UsersignaturePage } = await import('../usersignature/usersignature.page');
    return this.present<cls_SignData>(UsersignaturePage, { modalData });
  }

  /** The damage-marking pad, handing back as the signature pad does. */
  async showScratch(modalData: cls_SignData): Promise<cls_SignData | undefined> {
    const { ScratchpadPage } = await import('../scratchpad/scratchpad.page');
    return this.present<cls_SignData>(ScratchpadPage, { modalData });
  }

  private async present<T>(
    component: new (...args: never[]) => unknown,
    componentProps: Record<string, unknown>,
  ): Promise<T | undefined> {
    const modal = await this.modals.create({ component, componentProps });
    await modal.present();
    const { data } = await modal.onDidDismiss<T>();
    return data;
  }
}
