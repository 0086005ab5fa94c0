/*
 * Drives the photo upload dialog in a browser against a test back end that logs requests and can
 * be told to fail. Tests open the modal through captureImage, type and press as a driver would,
 * then check the logged uploads, the alerts and what is left on screen. Where the dialog should
 * close, they await its closed promise before reading the log, so the upload is over by then.
 */
import { TestBed } from '@angular/core/testing';
import { page as browserPage } from 'vitest/browser';

import { injectFault, loggedRequests } from '../../testing/backend-control';
import { press, requestsStarted, until } from '../../testing/dom';
import { nextPresented } from '../../testing/overlays';
import { modalScreenTest } from '../../testing/modal-screen';
import { ConnectionStatusEnum, NetworkproviderService } from '../services/networkprovider.service';

const JOB = 711;
const PICTURE =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQH/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAAAP/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AP//Z';

function screen(): HTMLElement | null {
  return document.querySelector('ion-modal app-captureimage');
}

/**
 * The native field inside ion-input exists only once that component has rendered, which is why
 * open polls for it.
 */
function descField(): HTMLInputElement {
  return screen()!.querySelector('ion-input input') as HTMLInputElement;
}

/**
 * Replaces the whole text. Setting value from script fires no event, so the one that typing would
 * cause is dispatched by hand.
 */
function type(text: string): void {
  const input = descField();
  input.value = text;
  input.dispatchEvent(new InputEvent('input', { bubbles: true }));
}

async function uploads() {
  return (await loggedRequests()).filter((r) => r.path === 'AppService/SavePhoto');
}

describe('CaptureimagePage', () => {
  const env = modalScreenTest('D1002');

  // The closing promise is wrapped in an object: returned bare from an async function it would be
  // awaited too, and open would not resolve until the modal closed. The wait for the presented
  // modal is set up before the call that opens it.
  async function open(): Promise<{ closed: Promise<void> }> {
    const presented = nextPresented('Modal');
    const closed = env.modals.captureImage(PICTURE, JOB);
    await presented;
    await until(() => expect(descField()).toBeTruthy());
    return { closed };
  }

  it('shows the picture it was given', async () => {
    const { closed } = await open();
    expect(screen()!.querySelector('img')!.getAttribute('src')).toBe(PICTURE);
    press(screen()!, 'Cancel');
    await closed;
  });

  it('OK without typing sends no "desc" and closes', async () => {
    const { closed } = await open();
    press(screen()!, 'OK');
    await closed;
    const [upload] = await uploads();
    expect(upload.method).toBe('POST');
    expect(upload.body).not.toContain('"desc"');
    // Checks the order of the keys as well, which the object comparison below ignores.
    expect(Object.keys(JSON.parse(upload.body))).toEqual(['srv_sys_id', 'img', 'driver_id']);
    expect(JSON.parse(upload.body)).toEqual({ srv_sys_id: JOB, img: PICTURE, driver_id: 'D1002' });
    expect(env.alerts).not.toHaveBeenCalled();
  });

  // In the erased case the description goes from undefined to 'Scratch' to '', and does not return
  // to undefined. An empty "desc" is therefore still sent, unlike for an untouched field.
  it.each([
    ['typed', ['Front bumper & <b>door</b>'], 'Front bumper & <b>door</b>'],
    ['typed and erased', ['Scratch', ''], ''],
  ])('a description %s travels as "desc"', async (_case, typing, desc) => {
    const { closed } = await open();
    for (const text of typing) type(text);
    press(screen()!, 'OK');
    await closed;
    const [upload] = await uploads();
    expect(Object.keys(JSON.parse(upload.body))).toEqual([
      'srv_sys_id',
      'img',
      'desc',
      'driver_id',
    ]);
    expect(JSON.parse(upload.body)['desc']).toBe(desc);
  });

  it('offline: "You are offline", nothing sent, picture and description stay', async () => {
    TestBed.inject(NetworkproviderService).networkStatus = ConnectionStatusEnum.Offline;
    await open();
    type('Rear light');
    // Counting starts after the modal is open, so its own loading is not included. The alert is
    // expected without polling, as the offline check comes before any waiting in yesModal.
    const requests = requestsStarted();
    press(screen()!, 'OK');
    expect(env.alerts).toHaveBeenCalledWith('You are offline');
    expect(requests()).toBe(0);
    expect(await uploads()).toHaveLength(0);
    expect(screen()).toBeTruthy();
    expect(descField().value).toBe('Rear light');
    expect(screen()!.querySelector('img')!.getAttribute('src')).toBe(PICTURE);
  });

  it('a failed upload keeps the screen; a second OK sends the whole photo again', async () => {
    // One failure only, so the second OK reaches a working back end.
    await injectFault({
      path: 'AppService/SavePhoto',
      mode: 'errmsg',
      errMsg: 'Upload refused',
      times: 1,
    });
    const { closed } = await open();
    type('Left door');
    press(screen()!, 'OK');
    await until(() => expect(env.alerts).toHaveBeenCalledWith('Upload refused'));
    expect(document.querySelector('.app-loading')).toBeNull();
    expect(screen()).toBeTruthy();
    expect(descField().value).toBe('Left door');

    type('Left door, dented');
    press(screen()!, 'OK');
    await closed;
    // The refused upload is in the log too, so the repeat is the entry at index 1.
    const sent = await uploads();
    expect(sent).toHaveLength(2);
    expect(JSON.parse(sent[1].body)).toEqual({
      srv_sys_id: JOB,
      img: PICTURE,
      desc: 'Left door, dented',
      driver_id: 'D1002',
    });
  });

  it('Cancel sends nothing', async () => {
    const { closed } = await open();
    type('Never mind');
    press(screen()!, 'Cancel');
    await closed;
    expect(await uploads()).toHaveLength(0);
  });

  it('a photo uploaded shows in the next opening of the photo list', async () => {
    const { closed } = await open();
    type('Windscreen chip');
    press(screen()!, 'OK');
    await closed;
    const presented = nextPresented('Modal');
    // Not awaited: the promise belongs to a list that stays open while its texts are checked.
    void env.modals.showImages(JOB);
    await presented;
    await until(() =>
      expect([...document.querySelectorAll('app-imgview .desc')].map((p) => p.textContent)).toEqual(
        ['Front bumper at pickup', 'Odometer', 'Windscreen chip'],
      ),
    );
  });

  describe('a portrait photo on a 360 x 640 screen', () => {
    // The viewport is shared by the whole page, so afterAll sets another size for what runs later.
    // The poll waits until the window reports the new size.
    beforeAll(async () => {
      await browserPage.viewport(360, 640);
      await until(() => expect([window.innerWidth, window.innerHeight]).toEqual([360, 640]));
    });

    afterAll(async () => {
      await browserPage.viewport(412, 915);
    });

    it('shows it whole and keeps the description and both buttons on screen', async () => {
      // A camera's portrait picture: at the full width it alone would be 480 px high.
      const canvas = document.createElement('canvas');
      // At 480 px high the picture would leave just 160 of the 640 px for the field and the
      // buttons.
      [canvas.width, canvas.height] = [750, 1000];
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#2d4a63';
      ctx.fillRect(0, 0, 750, 1000);
      const portrait = canvas.toDataURL('image/jpeg');
      const presented = nextPresented('Modal');
      const closed = env.modals.captureImage(portrait, JOB);
      await presented;
      const img = await until(() => {
        const found = screen()!.querySelector('img.photo') as HTMLImageElement;
        // Gives false until the picture has loaded, then its real height, so the poll ends only on
        // a decoded image.
        expect(found.complete && found.naturalHeight).toBe(1000);
        return found;
      });

      const controls = [descField(), ...screen()!.querySelectorAll<HTMLElement>('ion-button')];
      expect(controls).toHaveLength(3);
      // Polled because the layout may still be settling after the picture has loaded; all three
      // controls must fit in the same pass.
      await until(() => {
        for (const box of controls.map((el) => el.getBoundingClientRect())) {
          // Each button a third of the row, the field the whole width: nothing squeezed.
          expect(box.width).toBeGreaterThan(100);
          expect(box.height).toBeGreaterThan(0);
          expect(box.top).toBeGreaterThanOrEqual(0);
          expect(box.bottom).toBeLessThanOrEqual(640);
          expect(box.right).toBeLessThanOrEqual(360);
        }
      });
      // Scaled, not cut: the photo keeps a good part of the screen and its proportions.
      expect(img.getBoundingClientRect().height).toBeGreaterThan(300);
      expect(getComputedStyle(img).objectFit).toBe('contain');
      press(screen()!, 'Cancel');
      await closed;
    });
  });
});
