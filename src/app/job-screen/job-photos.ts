import { Injectable, inject } from '@angular/core';

import { CameraPort, PictureOptions } from '../device/camera';
import { KeyValueStore } from '../device/key-value-store';
import { failureText } from '../services/backend-client';
import { GlobaldataService } from '../services/globaldata.service';
import type { JobId } from '../services/serv.service';
import { StoreKeys } from '../services/store-keys';
import { JobModals } from '../shared/job-modals.service';
import { UiService } from '../shared/ui.service';

/** The camera and photo-library settings of a job screen; only the album saving differs. */
export function jobPhotoOptions(
  source: PictureOptions['source'],
  saveToGallery: boolean,
): PictureOptions {
  return {
    quality: 100,
    source,
    allowEditing: false,
    width: 1000,
    height: 1000,
    correctOrientation: true,
    saveToGallery,
  };
}

/**
 * Photos of the job opened for work: the photo menu, a picture from the camera or the library
 * handed to the upload screen, and the job's photo list. A photo never enters the job form.
 */
@Injectable({ providedIn: 'root' })
export class JobPhotos {
  private readonly modals = inject(JobModals);
  private readonly camera = inject(CameraPort);
  private readonly globals = inject(GlobaldataService);
  private readonly ui = inject(UiService);
  private readonly store = inject(KeyValueStore);

  async showPhotoMenu(
    optionsCamera: PictureOptions,
    optionsGallery: PictureOptions,
  ): Promise<void> {
    const choice = await this.modals.showPhotoMenu();
    if (choice === undefined) return;
    if (choice === 'N') await this.takePicture(optionsCamera);
    else if (choice === 'B') await this.browsePicture(optionsGallery);
    else await this.ShowImages();
  }

  takePicture(options: PictureOptions): Promise<void> {
    return this.pictureFrom(options);
  }

  browsePicture(options: PictureOptions): Promise<void> {
    return this.pictureFrom(options);
  }

  /** The upload screen, which describes and sends the photo itself. */
  ShowImageModal(image: string): Promise<void> {
    return this.modals.captureImage(image, this.globals.edit_tsr_sys_id);
  }

  ShowImages(): Promise<void> {
    return this.modals.showImages(this.globals.edit_tsr_sys_id);
  }

  /**
   * A photo taken while Android ended the app comes back at the next launch: the upload screen
   * opens with it for the job that it was taken for, as it would have without the restart.
   */
  resumeRestoredPicture(): void {
    this.camera.onRestoredPicture((data) => void this.restoredPicture(data));
  }

  private async pictureFrom(options: PictureOptions): Promise<void> {
    // Not awaited: a browser opens its file picker only right after the tap.
    void this.store.set(StoreKeys.photoJob, this.globals.edit_tsr_sys_id);
    let data: string;
    try {
      data = await this.camera.getPicture(options);
    } catch (err) {
      void this.store.set(StoreKeys.photoJob, null);
      this.ui.plainAlert(failureText(err));
      return;
    }
    void this.store.set(StoreKeys.photoJob, null);
    await this.ShowImageModal('data:image/jpeg;base64,' + data);
  }

  private async restoredPicture(data: string): Promise<void> {
    const job = await this.store.get<JobId>(StoreKeys.photoJob);
    if (job === null || job === undefined || job === '') return;
    await this.store.set(StoreKeys.photoJob, null);
    await this.modals.captureImage('data:image/jpeg;base64,' + data, job);
  }
}
