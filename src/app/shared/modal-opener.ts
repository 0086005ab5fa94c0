import {
  ElementRef,
  EnvironmentInjector,
  Injectable,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';

/** A screen class that the UI kit can show as an overlay. */
export type OverlayComponent = new (...args: never[]) => unknown;

export interface ModalOptions {
  /** Inputs of the screen, set before it is created. */
  componentProps?: Record<string, unknown>;
  /** The modal's look, a class of the global styles. */
  cssClass?: string;
  /** Whether a tap beside the modal closes it; by default it does. */
  backdropDismiss?: boolean;
}

/** An overlay that shows; `closed` settles with what it handed back when it closed. */
export interface OpenedOverlay<T> {
  closed: Promise<T | undefined>;
}

/**
 * The one way to show a screen over the one in front: created, presented, and its result
 * handed back once it has closed. The screen in the overlay closes itself with `closeOwnOverlay`.
 */
@Injectable({ providedIn: 'root' })
export class ModalOpener {
  private readonly environment = inject(EnvironmentInjector);
  private loaded?: Promise<{ modals: ModalController; popovers: PopoverController }>;

  /** The UI kit's modal and popover come with the first overlay: the first screen has none. */
  private controllers(): Promise<{ modals: ModalController; popovers: PopoverController }> {
    return (this.loaded ??= Promise.all([
      import('@ionic/angular/modal-controller'),
      import('@ionic/angular/popover-controller'),
    ]).then(([{ ModalController }, { PopoverController }]) => {
      const injector = createEnvironmentInjector(
        [ModalController, PopoverController],
        this.environment,
      );
      return { modals: injector.get(ModalController), popovers: injector.get(PopoverController) };
    }));
  }

  /** Presents the modal and resolves once it shows. */
  async open<T>(
    component: OverlayComponent,
    options: ModalOptions = {},
  ): Promise<OpenedOverlay<T>> {
    const { modals } = await this.controllers();
    const modal = await modals.create({ component, ...options });
    await modal.present();
    return { closed: modal.onDidDismiss<T>().then(({ data }) => data) };
  }

  /** Presents the modal and resolves with its result once it has closed. */
  async show<T>(component: OverlayComponent, options: ModalOptions = {}): Promise<T | undefined> {
    return (await this.open<T>(component, options)).closed;
  }

  /** A small menu over the screen, closed by a choice or a tap beside it. */
  async showPopover<T>(component: OverlayComponent): Promise<T | undefined> {
    const { popovers } = await this.controllers();
    const popover = await popovers.create({ component, translucent: true });
    await popover.present();
    const { data } = await popover.onDidDismiss<T>();
    return data;
  }
}

/**
 * Closes the overlay that holds the screen at `host` with `data`, whatever overlay (an alert, a
 * loading overlay) stands above it. Resolves false when the screen is not in an overlay.
 */
export async function closeOwnOverlay(
  host: ElementRef<HTMLElement>,
  data?: unknown,
): Promise<boolean> {
  const own = host.nativeElement.closest<HTMLIonModalElement | HTMLIonPopoverElement>(
    'ion-modal, ion-popover',
  );
  return own ? own.dismiss(data) : false;
}
