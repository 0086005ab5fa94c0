import { Injectable, inject } from '@angular/core';
import type { AlertInput } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

import { failureText } from '../services/backend-client';
import { showLoadingOverlay } from './loading-overlay';

export type ToastPosition = 'top' | 'middle' | 'bottom';

export type Outcome<T> = { ok: true; value: T } | { ok: false; failure: string };

export interface ConfirmOptions {
  header?: string;
  subHeader?: string;
  message?: string;
  noText?: string;
  yesText?: string;
  /** A class of the "No" button, such as "secondary" for the secondary style. */
  noClass?: string;
  /** Whether a tap outside closes the dialog, as its "No" would. */
  backdropDismiss?: boolean;
}

export interface RunOptions {
  /** What the caller puts back when the step failed, before the failure's alert shows. */
  failed?: (failure: string) => void;
}

export interface AskOptions {
  header?: string;
  subHeader?: string;
  message?: string;
  inputs: AlertInput[];
  cancelText?: string;
  okText?: string;
  backdropDismiss?: boolean;
  /**
   * Says what is missing, as "Enter Current KM !!", or null when the values will do. A message
   * keeps the dialog open and stands in its message line.
   */
  check?: (values: Record<string, string>) => string | null;
}

export interface ChooseOptions {
  header?: string;
  subHeader?: string;
  message?: string;
  /** The button texts, in their order. */
  buttons: string[];
  /** Whether a tap outside closes the dialog (giving null). */
  backdropDismiss?: boolean;
  cssClass?: string;
}

export interface OfferOptions {
  header?: string;
  subHeader?: string;
  message?: string;
  /** The button that only closes the dialog. */
  cancelText: string;
  /** The button that runs `action` as it is tapped. */
  actionText: string;
  action: () => void;
}

/**
 * The one way to show the app's dialogs, toasts, loading overlays and plain alerts, so that every
 * screen follows the same conventions. A dialog's answer is known as soon as it starts to close:
 * what follows a "Yes" does not wait for the dialog's exit animation.
 */
@Injectable({ providedIn: 'root' })
export class UiService {
  private readonly alerts = inject(AlertController);
  // The toast is not on the first screen: it loads with its first use.
  private toastController?: Promise<ToastController>;

  private toasts(): Promise<ToastController> {
    // The controller needs nothing injected: a toast asked for as the app goes still loads.
    return (this.toastController ??= import('@ionic/angular/toast-controller').then(
      (m) => new m.ToastController(),
    ));
  }

  /** The platform's blocking message box with one OK button; what follows runs once it is closed. */
  plainAlert(text: string): void {
    window.alert(text);
  }

  /**
   * A short toast, by default 400 ms in the middle of the screen. Resolves as soon as it is on its
   * way in: the step that shows it is over, and the next tap is not held up by its animation.
   */
  async toast(message: string, position: ToastPosition = 'middle', duration = 400): Promise<void> {
    const toast = await (await this.toasts()).create({ message, position, duration });
    void toast.present();
  }

  /**
   * Shows the loading overlay, runs the step once it is shown, and takes the overlay away before
   * the caller handles the outcome. A step that throws becomes a failure text. The overlay is the
   * app's own (`showLoadingOverlay`): it is shown and gone at once, so the request leaves at the
   * tap and the outcome is handled as soon as the reply is in.
   */
  async withLoading<T>(step: () => Promise<T>): Promise<Outcome<T>> {
    const hide = showLoadingOverlay();
    let outcome: Outcome<T>;
    try {
      outcome = { ok: true, value: await step() };
    } catch (err) {
      outcome = { ok: false, failure: failureText(err) };
    } finally {
      hide();
    }
    return outcome;
  }

  /**
   * Runs a step behind the loading overlay and shows its failure, if any, in a plain alert (after
   * the caller's `failed`, which puts back what the step had taken).
   */
  async run<T>(step: () => Promise<T>, options: RunOptions = {}): Promise<Outcome<T>> {
    const outcome = await this.withLoading(step);
    if (!outcome.ok) {
      options.failed?.(outcome.failure);
      this.plainAlert(outcome.failure);
    }
    return outcome;
  }

  /** A confirmation with "No" (the cancel button) and "Yes"; true when "Yes" was tapped. */
  async confirm(options: ConfirmOptions): Promise<boolean> {
    return (await this.decide(options)) === true;
  }

  /**
   * A question answered "Yes" (true) or "No" (false, the cancel button); null when it was closed
   * another way (a tap beside it, the back key), which answers neither.
   */
  async decide(options: ConfirmOptions): Promise<boolean | null> {
    const { noText = 'No', yesText = 'Yes', noClass, backdropDismiss = true, ...texts } = options;
    let yes = false;
    const alert = await this.alerts.create({
      ...texts,
      backdropDismiss,
      buttons: [
        { text: noText, role: 'cancel', ...(noClass ? { cssClass: noClass } : {}) },
        { text: yesText, handler: () => void (yes = true) },
      ],
    });
    await alert.present();
    const { role } = await alert.onWillDismiss();
    if (yes) return true;
    return role === 'cancel' ? false : null;
  }

  /** A dialog with plain buttons; gives the text of the one tapped, or null if closed otherwise. */
  async choose(options: ChooseOptions): Promise<string | null> {
    const { buttons, backdropDismiss = true, ...texts } = options;
    let chosen: string | null = null;
    const alert = await this.alerts.create({
      ...texts,
      backdropDismiss,
      buttons: buttons.map((text) => ({ text, handler: () => void (chosen = text) })),
    });
    await alert.present();
    await alert.onWillDismiss();
    return chosen;
  }

  /** The app's message dialog: "Alert!" over the text, one "OK"; settles once it closes. */
  async message(text: string): Promise<void> {
    await this.choose({ header: 'Alert!', message: text, buttons: ['OK'] });
  }

  /** A dialog that offers one action beside "cancel"; resolves once it shows, not when it closes. */
  async offer(options: OfferOptions): Promise<void> {
    const { cancelText, actionText, action, ...texts } = options;
    const alert = await this.alerts.create({
      ...texts,
      buttons: [
        { text: cancelText, role: 'cancel' },
        { text: actionText, handler: () => void action() },
      ],
    });
    await alert.present();
  }

  /** A dialog with inputs; gives the values on OK, or null when it was cancelled. */
  async ask(options: AskOptions): Promise<Record<string, string> | null> {
    const {
      inputs,
      cancelText = 'No',
      okText = 'Yes',
      backdropDismiss = true,
      check,
      ...texts
    } = options;
    let values: Record<string, string> | null = null;
    const alert = await this.alerts.create({
      ...texts,
      inputs,
      backdropDismiss,
      buttons: [
        { text: cancelText, role: 'cancel' },
        {
          text: okText,
          handler: (given: Record<string, string> | undefined) => {
            const missing = check?.(given ?? {}) ?? null;
            if (missing !== null) {
              alert.message = missing;
              return false;
            }
            values = given ?? {};
            return true;
          },
        },
      ],
    });
    await alert.present();
    await alert.onWillDismiss();
    return values;
  }
}
