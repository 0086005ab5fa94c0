/*
 * Connects the device's push client to the app and decides what each message leads to. `setUp`
 * sends tokens to the global state, errors to `DoAlert` and messages to `ShowNotification`. That
 * method starts the acknowledgement, then looks at alert type, foreground flag, current URL,
 * stored driver and force flag to pick a reply dialog, a job dialog, a reload event or nothing
 * more. A job dialog ends in the `srv_notification` event when the dashboard is already shown, and
 * otherwise at most in navigation to it.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { KeyValueStore } from '../device/key-value-store';
import { PushChannel, PushClient, cls_SrvAlertData } from '../device/push/push-client';
import { EventsService } from '../services/events.service';
import { GlobaldataService } from '../services/globaldata.service';
import { LoginService } from '../services/login.service';
import { OfflineGuard } from '../shared/offline-guard';
import { asText } from '../services/records';
import type { JobId } from '../services/serv.service';
import { StoreKeys } from '../services/store-keys';
import { UiService } from '../shared/ui.service';

export const PUSH_CHANNELS: PushChannel[] = [
  { id: 'newservice', description: 'New Service', importance: 5, sound: 'zuvnotnew' },
  { id: 'cnclservice', description: 'Cancel Service', importance: 5, sound: 'zuvnotcncl' },
  { id: 'notify', description: 'Alert', importance: 5, sound: 'zuvnotalert' },
];

/**
 * Push messages: the set-up at every launch, the acknowledgement of every message, and the
 * dialog or reload that each calls for. Message texts are shown as plain text.
 */
@Injectable({ providedIn: 'root' })
export class PushMessagesService {
  private readonly push = inject(PushClient);
  private readonly globals = inject(GlobaldataService);
  private readonly login = inject(LoginService);
  private readonly injector = inject(Injector);
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(EventsService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly ui = inject(UiService);
  private readonly offline = inject(OfflineGuard);

  /** Channels, registration and handlers; nothing in it is awaited. */
  setUp(): void {
    // Each failure is swallowed on its own, so a channel that cannot be created holds up neither
    // the others nor the registration.
    for (const channel of PUSH_CHANNELS)
      void this.push.createChannel(channel).catch(() => undefined);
    // The handlers are attached before `register` is called, so a token or error that it brings
    // finds its listener.
    this.push.onRegistration((token) => (this.globals.fcmToken = token));
    this.push.onError((text) => void this.DoAlert('Notificaion Error ' + text));
    this.push.onMessage((data) => {
      // Every message of the back end carries its data; one without it has nothing to act on.
      if (data) void this.ShowNotification(data);
    });
    // Registration can also fail by rejecting; that ends in the same dialog text as an error
    // event.
    void this.push
      .register({ android: { sound: true }, ios: { alert: true, badge: true, sound: true } })
      .catch((err: unknown) =>
        this.DoAlert('Notificaion Error ' + (err instanceof Error ? err.message : String(err))),
      );
  }

  async ShowNotification(data: cls_SrvAlertData): Promise<void> {
    // Started before any branch, so every message that gets here is acknowledged, and not awaited,
    // so the dialog does not wait for the network.
    void this.login.AlertReceived(
      this.globals.login_user_id,
      this.globals.login_veh_id,
      data.srv_alert_sys_id,
    );
    const text = asText(data.srv_msg);
    // Tested before the screen and the foreground flag, so a reply is asked for on any screen,
    // also after a hand-over from the background.
    if (data.srv_alert_type === 'LOGNOTIFY') {
      await this.DoAlertLog(text, data.srv_id);
      return;
    }
    // An exact match: '/dashboard?x=1' would count as another screen. It is read before the store
    // is awaited, so the screen at arrival decides.
    const onDashboard = this.router.url === '/dashboard';
    if (!data.foreground) {
      if (onDashboard) this.events.publish('srv_notification');
      return;
    }
    if (onDashboard) {
      await this.ShowNotificationQuestionRefreshOnly(text);
      return;
    }
    // The stored id, not the one in memory, tells whether a driver is logged in.
    const storedDriver = asText(await this.store.get(StoreKeys.loginUserId));
    if (storedDriver === '') await this.DoAlert(text);
    else if (data.srv_force_refresh === 'Y') await this.ShowNotificationQuestionYesOnly(text);
    else await this.ShowNotificationQuestionYesNo(text);
  }

  async ShowNotificationQuestionRefreshOnly(text: string): Promise<void> {
    const chosen = await this.ui.choose({
      subHeader: text,
      buttons: ['OK'],
      backdropDismiss: false,
    });
    // `chosen` is the button's label, so the label and this comparison must change together; the
    // same goes for the two dialogs below.
    if (chosen === 'OK') this.events.publish('srv_notification');
  }

  async ShowNotificationQuestionYesOnly(text: string): Promise<void> {
    const chosen = await this.ui.choose({
      subHeader: text,
      buttons: ['OK'],
      backdropDismiss: false,
    });
    // Makes the dashboard the root of the navigation stack instead of stacking it on the current
    // screen.
    if (chosen === 'OK') await this.nav.navigateRoot('/dashboard');
  }

  async ShowNotificationQuestionYesNo(text: string): Promise<void> {
    const chosen = await this.ui.choose({
      subHeader: text,
      buttons: ['Ignore', 'View'],
      backdropDismiss: false,
    });
    if (chosen === 'View') await this.nav.navigateRoot('/dashboard');
  }

  async DoAlert(text: string): Promise<void> {
    await this.ui.choose({ subHeader: text, buttons: ['OK'] });
  }

  /** A log message that asks for a reply. */
  async DoAlertLog(text: string, srvId: JobId): Promise<void> {
    // Asked first, so that no one types a reply that could not be sent.
    if (!this.offline.allows()) return;
    const values = await this.ui.ask({
      header: 'Notification',
      message: text,
      inputs: [{ name: 'logreply', type: 'text', placeholder: 'Reply' }],
      cancelText: 'Close',
      okText: 'Reply',
      backdropDismiss: false,
      // Null accepts the input, a text refuses it. A missing or empty reply is refused, while ' '
      // passes.
      check: (given) => (given['logreply'] ? null : 'Enter Reply !!'),
    });
    // "Close" yields no values, so nothing is sent.
    if (values) await this.DoReplyLog(srvId, values['logreply']);
  }

  async DoReplyLog(srvId: JobId, reply: string): Promise<void> {
    await this.ui.run(async () => {
      // The job client is loaded with the first reply, not with the first screen.
      const { ServService } = await import('../services/serv.service');
      // The class is known only after the import, so it cannot be an `inject` field like the
      // others.
      return this.injector.get(ServService).SaveLog(srvId, reply, 'Y');
    });
  }
}
