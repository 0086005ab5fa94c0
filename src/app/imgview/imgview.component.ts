/*
 * Loads the photos of `tsr_sys_id` when the component initialises and keeps them in one signal
 * that loading and deleting both write. Back-end calls run through `ui.run`, and the signal
 * changes only on an ok outcome, so a failed load or delete leaves the shown list as it was. A
 * delete asks first, then drops the photo locally without loading again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { cls_PHOTO, readList } from '../services/records';
import { JobId, ServService } from '../services/serv.service';
import { BackHeaderComponent } from '../shared/back-header.component';
import { UiService } from '../shared/ui.service';
import { closeOwnOverlay } from '../shared/modal-opener';
import { OneAtATime } from '../shared/one-at-a-time';

/** The photos of one job with their descriptions; a deleted photo leaves the list at once. */
@Component({
  selector: 'app-imgview',
  templateUrl: './imgview.component.html',
  styleUrls: ['./imgview.component.scss'],
  imports: [BackHeaderComponent, IonButton, IonIcon, IonContent, IonCard, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImgviewComponent implements OnInit {
  /**
   * Must be set before `ngOnInit`, which loads with the id that stands here; as a plain field, a
   * later change loads nothing by itself.
   */
  tsr_sys_id: JobId = '';

  /** In the back end's order; unset until the first load succeeds. */
  readonly tsr_images = signal<cls_PHOTO[] | undefined>(undefined);

  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly serv = inject(ServService);
  private readonly ui = inject(UiService);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    void this.ShowImages();
  }

  async ShowImages(): Promise<void> {
    const outcome = await this.ui.run(() => this.serv.GetAllPhotos(this.tsr_sys_id));
    if (!outcome.ok) return;
    console.log(outcome.value);
    this.tsr_images.set(readList<cls_PHOTO>(outcome.value));
  }

  @OneAtATime()
  async ConfirmDeleteImage(photo: cls_PHOTO): Promise<void> {
    const yes = await this.ui.confirm({ subHeader: 'Are you sure to delete this image?' });
    if (yes) await this.deleteImage(photo);
  }

  async deleteImage(photo: cls_PHOTO): Promise<void> {
    const outcome = await this.ui.run(() => this.serv.DeletePhoto(photo.TSI_SYS_ID));
    // Matches by object identity, so `photo` must come from the current list: an equal copy would
    // not be removed. An unset list stays unset.
    if (outcome.ok) this.tsr_images.update((list) => list?.filter((shown) => shown !== photo));
  }

  async closePage(): Promise<void> {
    await closeOwnOverlay(this.host);
  }
}
