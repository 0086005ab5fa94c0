import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { cls_Common } from './records';
import { drawScratchBase } from './scratch-base';
import { SettingsService } from './settings.service';

/** The break or shift flag: "Y", "N", "X" (break only, from the login answer), or null while unknown. */
export type FlagValue = string | null;

/**
 * The state of the running app, shared by every screen. Screens read and write its fields
 * directly; the two flags replay their latest value to each new subscriber and hand on every
 * value set, also one equal to the last.
 */
@Injectable({ providedIn: 'root' })
export class GlobaldataService {
  /** Base address of the back end, from the settings; "" until they are read. */
  srvUrl = '';
  login_user_id = '';
  login_user_name = '';
  login_veh_id = '';
  /** The job opened for work: the dashboard sets it before it opens a job screen. */
  edit_tsr_sys_id: string | number = '';
  fcmToken = '';
  /** The driver id that the heartbeat posts and the location uploads carry. */
  app_user = '';
  isGPSEnabled = false;
  gpsLAT = -1;
  gpsLNG = -1;
  readonly app_version = '1.0.35';
  readonly app_version_name = 'v 1.0.35';
  readonly onBreak = new BehaviorSubject<FlagValue>(null);
  readonly shiftIn = new BehaviorSubject<FlagValue>(null);
  idTypes_Data?: cls_Common[] | null;
  brkReasons_Data?: cls_Common[] | null;
  tyrePosn_Data?: cls_Common[] | null;
  fuelAt_Data?: cls_Common[] | null;

  private outline?: string;

  constructor() {
    inject(SettingsService)
      .ready()
      .then(
        (settings) => (this.srvUrl = settings.srvUrl),
        () => undefined, // the root screen shows the settings failure
      );
  }

  /** The blank vehicle outline, a JPEG data URI; drawn once, ahead or on first use, for the whole run. */
  get scratchBase(): string {
    return (this.outline ??= drawScratchBase());
  }

  /** Draws the outline now, in a moment the driver does not wait for, if it is not drawn yet. */
  drawScratchBaseAhead(): void {
    void this.scratchBase;
  }
}
