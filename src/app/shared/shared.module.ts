import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackHeaderComponent } from './back-header.component';
import { TextPipe } from './text.pipe';
import { ValidationErrorComponent } from './validation-error.component';

const SHARED = [
  CommonModule,
  FormsModule,
  ReactiveFormsModule,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonRow,
  IonText,
  IonTitle,
  IonToolbar,
  BackHeaderComponent,
  ValidationErrorComponent,
  TextPipe,
];

/**
 * What the screens' modules share: forms, the UI kit's common controls and the app's own small
 * declarations. Form fields (input, select, ...) are not among them: a screen imports the fields
 * it draws, so that a screen without them loads none. The modal screens are standalone and loaded on demand, so that none of them
 * weighs on the first screen.
 */
@NgModule({
  imports: SHARED,
  exports: SHARED,
})
export class SharedModule {}
