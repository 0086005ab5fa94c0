import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import SignaturePad from 'signature_pad';

import { cls_SignData, signModeTitle } from '../shared/sign-data';
import { closeOwnOverlay } from '../shared/modal-opener';

/** The pad's settings; the pen colour and the rest stay at the library's defaults. */
export const signaturePadOptions = {
  backgroundColor: 'rgb(255, 255, 255)',
  minWidth: 5,
  canvasWidth: 400,
  canvasHeight: 200,
  dotSize: 0.1,
} as const;

/**
 * The check-in and check-out signature pad. Opens blank whatever the record holds; OK writes the
 * drawing into the record as a PNG data URI, Cancel leaves it; both hand back the same record.
 */
@Component({
  selector: 'app-usersignature',
  templateUrl: './usersignature.page.html',
  styleUrls: ['./usersignature.page.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonGrid, IonRow, IonCol, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UsersignaturePage implements AfterViewInit, OnDestroy {
  modalData!: cls_SignData;

  readonly signModeText = signal('');

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('pad');
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private signaturePad?: SignaturePad;
  // The pad takes pen positions in screen pixels from the canvas's box; a canvas shown narrower
  // than its own pixels scales them, so the stroke lands under the finger and the drawing so far
  // stays as it is when the screen turns.
  private readonly resizes = new ResizeObserver(() => this.fitPenToShownSize());

  ngAfterViewInit(): void {
    const { backgroundColor, minWidth, dotSize, canvasWidth, canvasHeight } = signaturePadOptions;
    const canvas = this.canvas().nativeElement;
    canvas.width = canvasWidth;
    canvas.height = canvasHeight;
    this.signaturePad = new SignaturePad(canvas, {
      backgroundColor,
      minWidth,
      dotSize,
    });
    this.fitPenToShownSize();
    this.resizes.observe(canvas);
    this.signModeText.set(signModeTitle(this.modalData.mode));
  }

  ngOnDestroy(): void {
    this.resizes.disconnect();
    this.signaturePad?.off();
  }

  /** Scales the pen from the canvas's shown size to its own pixels. */
  private fitPenToShownSize(): void {
    const canvas = this.canvas().nativeElement;
    const shown = canvas.getBoundingClientRect().width;
    if (shown === 0) return;
    const scale = canvas.width / shown;
    canvas.getContext('2d')?.setTransform(scale, 0, 0, scale, 0, 0);
  }

  clearSign(): void {
    this.signaturePad?.clear();
  }

  async saveSign(): Promise<void> {
    if (this.signaturePad) this.modalData.signData = this.signaturePad.toDataURL('image/png');
    await this.disMissModal();
  }

  async disMissModal(): Promise<void> {
    await closeOwnOverlay(this.host, this.modalData);
  }
}
