/*
 * Drives the CNS job screen through its DOM and reads back what reached the test back end. Each
 * page test opens job 702 with some stored fields changed, then checks the buttons, labels and
 * blocks that show, or acts on them and checks the request, alert or overlay that follows. What
 * shows hangs mainly on the reached flag, the check-in signature and the two-location flag. The
 * `job` object is shared, so a test opens the job before it touches the page.
 */
import { describe, expect, it } from 'vitest';

import { lastRequest } from '../../testing/backend-control';
import { press, until } from '../../testing/dom';
import {
  JobScreenTest,
  blockButtons,
  fieldLabels,
  fieldMessages,
  headerButtons,
  tapCamera,
  tapHeader,
  tapInBlock,
  typeIn,
  SIGNED,
} from '../../testing/job-screen';
import { nextPresented } from '../../testing/overlays';
import { DoServiceCnsPageModule } from './do-service-cns.module';
import { amountBoxText as cashBoxText } from '../job-screen/amount-text';
import { DoServiceCnsPage } from './do-service-cns.page';

const ALWAYS = ['Trip Sheet No.', 'Start KM', 'Reached KM', 'Name', 'Mobile No.'];

/** Job 702 of the seed, changed by each test as the back office would. */
const job = new JobScreenTest(DoServiceCnsPageModule, DoServiceCnsPage, 702);

function shown(selector: string): boolean {
  return job.host.querySelector(selector) !== null;
}

describe('what shows', () => {
  // The flag is matched exactly: a lower-case `y` shows as little as `N` or an empty flag does.
  it.each([
    ['X', ['Cancel'], false],
    ['Y', ['Save'], true],
    ['', [], false],
    ['N', [], false],
    ['y', [], false],
  ])('reached flag "%s": header %j, reached items %s', async (flag, buttons, reached) => {
    await job.open({ TSR_RCHD_YN: flag });
    expect(headerButtons(job.host)).toEqual(buttons);
    const labels = fieldLabels(job.host);
    expect(labels.includes('Service')).toBe(reached);
    expect(labels.includes('Email')).toBe(reached);
    expect(shown('.check-in')).toBe(reached);
    expect(labels.slice(0, 3)).toEqual(ALWAYS.slice(0, 3));
  });

  it('a two-location job signed at check-in shows End and the check-out, whatever reached', async () => {
    // With reached `N` there is neither Save nor Cancel. End needs just the check-in signature,
    // and the check-out block needs that plus the two-location flag.
    await job.open({ TSR_RCHD_YN: 'N', TSR_CHECKIN_SIGN: SIGNED, TSR_CHECKOUT_SIGN: SIGNED });
    expect(headerButtons(job.host)).toEqual(['End']);
    expect(fieldLabels(job.host)).toContain('Drop Off Location');
    // The check-out keeps its buttons although it is signed; a stored check-in signature takes the
    // check-in's buttons away.
    expect(blockButtons(job.host, '.check-out')).toEqual(['Sign', 'Clear']);
    tapInBlock(job.host, '.check-out', 'Clear');
    expect(job.opened.screen.value('checkout_sign')).toBe('');
  });

  it('a one-location job has no drop-off and no check-out; End follows the check-in', async () => {
    await job.open({ TSR_MULTI_LOCN_YN: 'N', TSR_RCHD_YN: 'Y', TSR_CHECKIN_SIGN: SIGNED });
    expect(headerButtons(job.host)).toEqual(['Save', 'End']);
    expect(fieldLabels(job.host)).not.toContain('Drop Off Location');
    expect(shown('.check-out')).toBe(false);
    expect(blockButtons(job.host, '.check-in')).toEqual([]);
  });

  it('the flight row shows only with a flight number', async () => {
    // The time is filled in on purpose: without a flight number it must not bring the row up.
    await job.open({ TSR_CNC_FLIGHT_NO: '', TSR_CNC_FLIGHT_TIME: '18:05' });
    expect(fieldLabels(job.host)).not.toContain('Flight Time');
  });

  it('links the mobile number to the dialler with its dialable characters only', async () => {
    // The spaces, the dash and all that follows the last digit drop out, so the link holds the
    // plus sign and the digits.
    await job.open({ TSR_MEM_MOB_NO_1: '+971 52-765 4321"><b>x' });
    expect(job.host.querySelector('a.call-link')!.getAttribute('href')).toBe('tel:+971527654321');
  });

  it('gives a mobile field without a number no link to dial', async () => {
    // Nothing dialable is left of this text, so the attribute is absent, not a bare `tel:`.
    await job.open({ TSR_MEM_MOB_NO_1: 'not given' });
    expect(job.host.querySelector('a.call-link')!.hasAttribute('href')).toBe(false);
  });

  it('Cash shows only when cash is collected', async () => {
    await job.open({ TSR_CASH_YN: 'N', TSR_COL_FC_AMT: 150 });
    expect(fieldLabels(job.host)).not.toContain('Cash (AED)');
  });

  it('Cash shows the amount with two decimals and sends the typed number', async () => {
    const screen = await job.open({
      TSR_CASH_YN: 'Y',
      TSR_COL_FC_AMT: 150,
      TSR_RCHD_YN: 'Y',
      TSR_TRP_START_KM: 10,
    });
    const box = job.host.querySelector<HTMLInputElement>('input.cash_amt')!;
    expect(box.value).toBe('150.00');
    expect(screen.value('cash_amt')).toBe('150.00');
    const native = box;
    native.value = '175.5';
    // Setting `value` from script fires no event; without this one the form would keep the old
    // amount.
    native.dispatchEvent(new Event('input', { bubbles: true }));
    tapHeader(job.host, 'Save');
    await until(() => expect(job.opened.navigateRoot).toHaveBeenCalled());
    const body = JSON.parse((await lastRequest('AppService/UpdateService'))!.body!);
    // The control holds text such as "150.00", but the body must carry a number: `toBe` would fail
    // on the string "175.5".
    expect(body['cash_amt']).toBe(175.5);
  });

  // A thousands comma is dropped, 12.5 is padded to "12.50", and null gives an empty box instead
  // of "0.00".
  it.each([
    ['1,000.00', '1000.00'],
    [12.5, '12.50'],
    [null, ''],
  ])('the Cash box shows %s as %s', (value, text) => {
    expect(cashBoxText(value)).toBe(text);
  });
});

describe('signatures', () => {
  async function signIn(button: 'OK' | 'Cancel'): Promise<void> {
    // Waiting starts before the tap, so the pad cannot be presented unnoticed.
    const pad = nextPresented('Modal');
    tapInBlock(job.host, '.check-in', 'Sign');
    // The second tap checks that one pad opens: one button press has to leave no `ion-modal`
    // behind, and a second pad would keep the wait below from ending.
    tapInBlock(job.host, '.check-in', 'Sign');
    const modal = await pad;
    press(modal, button);
    await until(() => expect(document.querySelector('ion-modal')).toBeNull());
    await job.ended();
  }

  it('Cancel on the pad keeps the block empty; OK shows the picture but counts only once copied', async () => {
    const screen = await job.open({ TSR_RCHD_YN: 'Y', TSR_TRP_FRM_DETS: '', TSR_TRP_START_KM: 10 });
    await signIn('Cancel');
    expect(screen.inImg()).toBe('');
    expect(screen.checkinClicked()).toBe(true);
    await signIn('OK');
    expect(screen.inImg()).toMatch(/^data:image\/png;base64,/);
    // The picture is so far held in `inImg` alone. `showEnd` looks at the `checkin_sign` control,
    // which is still empty, so End stays away.
    expect(headerButtons(job.host)).toEqual(['Save']);
    // Save stops on the empty pickup, but has copied the signature: End shows at once.
    tapHeader(job.host, 'Save');
    await job.ended();
    expect(fieldMessages(job.host)).toEqual(['Pickup Location is required']);
    expect(headerButtons(job.host)).toEqual(['Save', 'End']);
    expect(blockButtons(job.host, '.check-in')).toEqual([]);
    await typeIn(job.host, 'pickup_locn', 'Terminal 3');
    tapHeader(job.host, 'Save');
    // With the pickup typed in, the same Save passes its check and leaves for the dashboard.
    await until(() => expect(job.opened.navigateRoot).toHaveBeenCalledWith('/dashboard'));
    const body = JSON.parse((await lastRequest('AppService/UpdateService'))!.body!);
    expect(body['checkin_sign']).toBe(screen.inImg());
    expect(job.alerts).not.toHaveBeenCalled();
  });
});

describe('photos', () => {
  async function choose(entry: string): Promise<void> {
    const menu = nextPresented('Popover');
    tapCamera(job.host);
    // Tapped twice, like Sign above, to show that a quick second tap opens no second menu.
    tapCamera(job.host);
    const popover = await menu;
    press(popover, entry, 'ion-item');
  }

  it('Browse hands the picked picture to the upload screen for this job', async () => {
    await job.open();
    // The fake camera gives bare base64 text; the screen puts the JPEG data prefix in front of it
    // for the preview.
    job.opened.device.camera.willAnswer('QUJD');
    const upload = nextPresented('Modal');
    await choose('Browse');
    const modal = await upload;
    expect(modal.querySelector('img')!.getAttribute('src')).toBe('data:image/jpeg;base64,QUJD');
    expect(job.opened.device.camera.requests).toEqual([
      expect.objectContaining({ source: 'library', quality: 100, saveToGallery: true }),
    ]);
    // Counts menus still on show. Those carrying Ionic's `overlay-hidden` class are left out, as
    // they may stay in the document for a while.
    expect(document.querySelectorAll('ion-popover:not(.overlay-hidden)').length).toBe(0);
  });

  it("a camera that gives no picture shows the platform's error", async () => {
    await job.open();
    job.opened.device.camera.willAnswer(new Error('User cancelled photos app'));
    await choose('New Image');
    // The text of the rejected error reaches the alert unchanged.
    await until(() => expect(job.alerts).toHaveBeenCalledWith('User cancelled photos app'));
    expect(job.opened.device.camera.requests[0]).toMatchObject({ source: 'camera', width: 1000 });
  });

  it('View Images opens the photo list of the job', async () => {
    await job.open();
    const list = nextPresented('Modal');
    await choose('View Images');
    await list;
    // The list sends its request on its own time, so this polls; until a request exists,
    // `lastRequest` may give nothing to read a query from.
    await until(async () =>
      expect((await lastRequest('AppService/GetAllPhotos'))?.query).toBe('srv_sys_id=702'),
    );
  });
});
