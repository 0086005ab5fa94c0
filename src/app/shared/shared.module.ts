import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import {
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
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonRow,
  IonSelect,
  IonSelectOption,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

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
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonRow,
  IonSelect,
  IonSelectOption,
  IonText,
  IonTitle,
  IonToolbar,
  BackHeaderComponent,
  ValidationErrorComponent,
  TextPipe,
];

/**
 * What the screens' modules share: forms, the UI kit's common controls and the app's own small
 * declarations. The modal screens are standalone and loaded on demand, so that none of them
 * weighs on the first screen.
 */
@NgModule({
  imports: SHARED,
  exports: SHARED,
})
export class SharedModule {}
