import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { control, lastRequest, resetBackend } from '../../testing/backend-control';
import {
  OpenedJobScreen,
  blockButtons,
  fieldLabels,
  fieldMessages,
  headerButtons,
  openJobScreen,
  tapCamera,
  tapHeader,
  tapInBlock,
  typeIn,
} from '../../testing/job-screen';
import { clearOverlays, nextPresented, tapButton } from '../../testing/overlays';
import type { cls_ServRequest } from '../services/records';
import { DoServiceCnsPageModule } from './do-service-cns.module';
import { DoServiceCnsPage, cashBoxText } from './do-service-cns.page';

const SIGNED = 'data:image/png;base64,SIGNED';
const ALWAYS = ['Trip Sheet No.', 'Start KM', 'Reached KM', 'Name', 'Mobile No.'];

let opened: OpenedJobScreen<DoServiceCnsPage>;
let alerts: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await resetBackend();
  alerts = vi.spyOn(window, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  opened?.fixture.destroy();
  clearOverlays();
  vi.restoreAllMocks();
});

/** Job 702 of the seed (CNS, two locations, flight EK 511), changed by the test. */
async function open(fields: cls_ServRequest = {}): Promise<DoServiceCnsPage> {
  await control('POST', 'job', { sysId: 702, job: fields });
  opened = await openJobScreen(DoServiceCnsPageModule, DoServiceCnsPage, { jobId: 702 });
  return opened.screen;
}

function host(): HTMLElement {
  return opened.host;
}

function shown(selector: string): boolean {
  return host().querySelector(selector) !== null;
}

describe('what shows', () => {
  it.each([
    ['X', ['Cancel'], false],
    ['Y', ['Save'], true],
    ['', [], false],
    ['N', [], false],
    ['y', [], false],
  ])('reached flag "%s": header %j, reached items %s', async (flag, buttons, reached) => {
    await open({ TSR_RCHD_YN: flag });
    expect(headerButtons(host())).toEqual(buttons);
    const labels = fieldLabels(host());
    expect(labels.includes('Service')).toBe(reached);
    expect(labels.includes('Email')).toBe(reached);
    expect(shown('.check-in')).toBe(reached);
    expect(labels.slice(0, 3)).toEqual(ALWAYS.slice(0, 3));
  });

  it('a two-location job signed at check-in shows End and the check-out, whatever reached', async () => {
    await open({ TSR_RCHD_YN: 'N', TSR_CHECKIN_SIGN: SIGNED, TSR_CHECKOUT_SIGN: SIGNED });
    expect(headerButtons(host())).toEqual(['End']);
    expect(fieldLabels(host())).toContain('Drop Off Location');
    expect(blockButtons(host(), '.check-out')).toEqual(['Sign', 'Clear']);
    tapInBlock(host(), '.check-out', 'Clear');
    expect(opened.screen.value('checkout_sign')).toBe('');
  });

  it('a one-location job has no drop-off and no check-out; End follows the check-in', async () => {
    await open({ TSR_MULTI_LOCN_YN: 'N', TSR_RCHD_YN: 'Y', TSR_CHECKIN_SIGN: SIGNED });
    expect(headerButtons(host())).toEqual(['Save', 'End']);
    expect(fieldLabels(host())).not.toContain('Drop Off Location');
    expect(shown('.check-out')).toBe(false);
    expect(blockButtons(host(), '.check-in')).toEqual([]);
  });

  it('the flight row shows only with a flight number', async () => {
    await open({ TSR_CNC_FLIGHT_NO: '', TSR_CNC_FLIGHT_TIME: '18:05' });
    expect(fieldLabels(host())).not.toContain('Flight Time');
  });

  it('links the mobile number to the dialler with its dialable characters only', async () => {
    await open({ TSR_MEM_MOB_NO_1: '+971 52-765 4321"><b>x' });
    expect(host().querySelector('a.call-link')!.getAttribute('href')).toBe('tel:+971527654321');
  });

  it('Cash shows only when cash is collected', async () => {
    await open({ TSR_CASH_YN: 'N', TSR_COL_FC_AMT: 150 });
    expect(fieldLabels(host())).not.toContain('Cash (AED)');
  });

  it('Cash shows the amount with two decimals and sends the typed number', async () => {
    const screen = await open({
      TSR_CASH_YN: 'Y',
      TSR_COL_FC_AMT: 150,
      TSR_RCHD_YN: 'Y',
      TSR_TRP_START_KM: 10,
    });
    const box = host().querySelector<HTMLIonInputElement>('ion-input[label="Cash (AED)"]')!;
    expect(box.value).toBe('150.00');
    expect(screen.value('cash_amt')).toBe('150.00');
    const native = box.querySelector('input')!;
    native.value = '175.5';
    native.dispatchEvent(new Event('input', { bubbles: true }));
    tapHeader(host(), 'Save');
    await vi.waitFor(() => expect(opened.navigateRoot).toHaveBeenCalled());
    const body = JSON.parse((await lastRequest('AppService/UpdateService'))!.body!);
    expect(body['cash_amt']).toBe(175.5);
  });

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
    const pad = nextPresented('Modal');
    tapInBlock(host(), '.check-in', 'Sign');
    tapInBlock(host(), '.check-in', 'Sign');
    const modal = await pad;
    tapButton(modal, button);
    await vi.waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    await opened.fixture.whenStable();
  }

  it('Cancel on the pad keeps the block empty; OK shows the picture but counts only once copied', async () => {
    const screen = await open({ TSR_RCHD_YN: 'Y', TSR_TRP_FRM_DETS: '', TSR_TRP_START_KM: 10 });
    await signIn('Cancel');
    expect(screen.inImg()).toBe('');
    expect(screen.checkinClicked()).toBe(true);
    await signIn('OK');
    expect(screen.inImg()).toMatch(/^data:image\/png;base64,/);
    expect(headerButtons(host())).toEqual(['Save']);
    // Save stops on the empty pickup, but has copied the signature: End shows at once.
    tapHeader(host(), 'Save');
    await opened.fixture.whenStable();
    expect(fieldMessages(host())).toEqual(['Pickup Location is required']);
    expect(headerButtons(host())).toEqual(['Save', 'End']);
    expect(blockButtons(host(), '.check-in')).toEqual([]);
    await typeIn(host(), 'pickup_locn', 'Terminal 3');
    tapHeader(host(), 'Save');
    await vi.waitFor(() => expect(opened.navigateRoot).toHaveBeenCalledWith('/dashboard'));
    const body = JSON.parse((await lastRequest('AppService/UpdateService'))!.body!);
    expect(body['checkin_sign']).toBe(screen.inImg());
    expect(alerts).not.toHaveBeenCalled();
  });
});

describe('photos', () => {
  async function choose(entry: string): Promise<void> {
    const menu = nextPresented('Popover');
    tapCamera(host());
    tapCamera(host());
    const popover = await menu;
    tapButton(popover, entry, 'ion-item');
  }

  it('Browse hands the picked picture to the upload screen for this job', async () => {
    await open();
    opened.device.camera.willAnswer('QUJD');
    const upload = nextPresented('Modal');
    await choose('Browse');
    const modal = await upload;
    expect(modal.querySelector('img')!.getAttribute('src')).toBe('data:image/jpeg;base64,QUJD');
    expect(opened.device.camera.requests).toEqual([
      expect.objectContaining({ source: 'library', quality: 100, saveToGallery: true }),
    ]);
    expect(document.querySelectorAll('ion-popover:not(.overlay-hidden)').length).toBe(0);
  });

  it("a camera that gives no picture shows the platform's error", async () => {
    await open();
    opened.device.camera.willAnswer(new Error('User cancelled photos app'));
    await choose('New Image');
    await vi.waitFor(() => expect(alerts).toHaveBeenCalledWith('User cancelled photos app'));
    expect(opened.device.camera.requests[0]).toMatchObject({ source: 'camera', width: 1000 });
  });

  it('View Images opens the photo list of the job', async () => {
    await open();
    const list = nextPresented('Modal');
    await choose('View Images');
    await list;
    await vi.waitFor(async () =>
      expect((await lastRequest('AppService/GetAllPhotos'))?.query).toBe('srv_sys_id=702'),
    );
  });
});
