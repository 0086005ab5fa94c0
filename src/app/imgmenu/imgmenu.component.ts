import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { attach, documentOutline, eye } from 'ionicons/icons';

import { closeOwnOverlay } from '../shared/modal-opener';

/** The photo menu's answer: a new picture, one from the library, or the job's photo list. */
export type ImgmenuChoice = 'N' | 'B' | 'V';

/** The job screens' photo menu: a popover that only reports the entry chosen. */
@Component({
  selector: 'app-imgmenu',
  templateUrl: './imgmenu.component.html',
  styleUrls: ['./imgmenu.component.scss'],
  imports: [IonList, IonItem, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImgmenuComponent {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  constructor() {
    addIcons({ documentOutline, attach, eye });
  }

  newImage(): Promise<boolean> {
    return this.choose('N');
  }

  browseImage(): Promise<boolean> {
    return this.choose('B');
  }

  viewImage(): Promise<boolean> {
    return this.choose('V');
  }

  private choose(choice: ImgmenuChoice): Promise<boolean> {
    return closeOwnOverlay(this.host, choice);
  }
}
