import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  apps,
  backspace,
  bookmark,
  car,
  checkmarkCircle,
  closeCircle,
  documentText,
  exit,
  hammer,
  person,
  radioButtonOn,
  swapHorizontal,
  water,
} from 'ionicons/icons';

import type { MenuAction, MenuEntry } from './menu-entries';

/** The side menu's icons: its entries', its header's and its footer's. */
const MENU_ICONS = {
  apps,
  backspace,
  bookmark,
  car,
  checkmarkCircle,
  closeCircle,
  documentText,
  exit,
  hammer,
  person,
  radioButtonOn,
  swapHorizontal,
  water,
};

export interface MenuFooter {
  name: string;
  vehicle: string;
  version: string;
}

/**
 * The side menu beside the routed screens. It is not on the first screen (the location consent):
 * the root screen loads it once the consent is given, and keeps its entries and their actions.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: 'side-menu.component.html',
  styleUrls: ['side-menu.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonMenu,
    IonMenuToggle,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonFooter,
  ],
})
export class SideMenuComponent {
  readonly entries = input.required<MenuEntry[]>();
  readonly footer = input.required<MenuFooter>();
  /** Runs the entry whose text was tapped. */
  readonly choose = input.required<(action: MenuAction) => void>();
  /** Runs as the menu starts to open. */
  readonly opening = input.required<() => void>();

  constructor() {
    addIcons(MENU_ICONS);
  }
}
