import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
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
import { Platform } from '@ionic/angular/platform';

import { cls_SignData, isScratchMode } from '../shared/sign-data';
import { closeOwnOverlay } from '../shared/modal-opener';
import { OneAtATime } from '../shared/one-at-a-time';

/** The sketch is drawn this much narrower than the app's window. */
export const DRAWING_MARGIN = 30;

/** What the drawing page offers its host. */
export interface DrawingPage {
  SetData(picture: string | null | undefined, width: number): void;
  ClearData(): void;
  GetData(): string;
  /** True once the latest picture is on the canvas; false when it failed to load or none was asked. */
  WhenDrawn(): Promise<boolean>;
}

/**
 * The damage-marking pad: the job's sketch in the drawing page, the driver's strokes over it,
 * and on OK one PNG of both in the record. Cancel, and an OK whose picture never showed, hand
 * the record back unchanged, so a stored marking is never replaced by an empty canvas.
 */
@Component({
  selector: 'app-scratchpad',
  templateUrl: './scratchpad.page.html',
  styleUrls: ['./scratchpad.page.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonGrid, IonRow, IonCol, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScratchpadPage implements OnInit, OnDestroy {
  modalData!: cls_SignData;

  private readonly frame = viewChild.required<ElementRef<HTMLIFrameElement>>('ifr');
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly platform = inject(Platform);

  private recordReady = false;
  private page?: DrawingPage;
  private started = false;
  private closed = false;
  private resolveStarted!: (page: DrawingPage) => void;
  /** Settles once the first picture has been asked of the loaded page. */
  private readonly whenStarted = new Promise<DrawingPage>((resolve) => {
    this.resolveStarted = resolve;
  });

  ngOnInit(): void {
    this.recordReady = true;
    this.startWhenReady();
  }

  ngOnDestroy(): void {
    this.closed = true;
  }

  /** The frame's load event: the page has run its InitPage. */
  onFrameLoad(): void {
    const win = this.frame().nativeElement.contentWindow as (Window & Partial<DrawingPage>) | null;
    // Only the drawing page's own load counts, not that of an empty first document.
    if (!win || typeof win.SetData !== 'function') return;
    this.page = win as Window & DrawingPage;
    this.startWhenReady();
  }

  /** Whichever comes last, the loaded page or the record, draws the record's picture, once. */
  private startWhenReady(): void {
    if (this.started || !this.recordReady || !this.page) return;
    this.started = true;
    this.frameLoaded(this.page);
    this.resolveStarted(this.page);
  }

  frameLoaded(page: DrawingPage): void {
    if (isScratchMode(this.modalData.mode)) {
      page.SetData(this.modalData.signData, this.drawingWidth());
    }
  }

  /** "Clear" and "Refresh": back to the picture the pad opened with, at the current drawing width. */
  clearSign(): void {
    if (!this.started || !this.page) return;
    this.page.ClearData();
    if (isScratchMode(this.modalData.mode)) {
      this.page.SetData(this.modalData.signData, this.drawingWidth());
    }
  }

  /**
   * Waits for a picture still loading; one that never showed leaves the record as it came.
   * Cancel still works while it waits.
   */
  @OneAtATime()
  async saveSign(): Promise<void> {
    if (this.closed) return;
    const page = await this.whenStarted;
    const drawn = await page.WhenDrawn();
    if (this.closed) return;
    if (drawn) this.modalData.signData = page.GetData();
    await this.close();
  }

  async disMissModal(): Promise<void> {
    if (!this.closed) await this.close();
  }

  private async close(): Promise<void> {
    this.closed = true;
    await closeOwnOverlay(this.host, this.modalData);
  }

  private drawingWidth(): number {
    return this.platform.width() - DRAWING_MARGIN;
  }
}
