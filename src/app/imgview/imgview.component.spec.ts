/*
 * Opens the photo list of a job as a modal and checks what it shows, deletes and reports on
 * failure. Photos come from the test back end: job 711 already has two, job 701 has none, and
 * tests that need others save them to job 702 first. open() waits for the list request and for the
 * loading indicator to go, so the cards can be read straight after it. Request counts come from a
 * log that tests clear when earlier calls would distort them.
 */
import { TestBed } from '@angular/core/testing';

import { control, injectFault } from '../../testing/backend-control';
import { requestsTo, press, until } from '../../testing/dom';
import { answerAlert, frames, nextPresented, overlaysOpen } from '../../testing/overlays';
import { modalScreenTest } from '../../testing/modal-screen';
import { ServService } from '../services/serv.service';

const PICTURE =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQH/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAAAP/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AP//Z';

/**
 * Null while the modal is closed, which is how the closing test recognises the end; cards() turns
 * that into an empty list.
 */
function screen(): HTMLElement | null {
  return document.querySelector('ion-modal app-imgview');
}

function cards(): HTMLElement[] {
  return [...(screen()?.querySelectorAll<HTMLElement>('ion-card') ?? [])];
}

function shownDescs(): Array<string | null> {
  return cards().map((card) => card.querySelector('.desc')!.textContent);
}

describe('ImgviewComponent', () => {
  const env = modalScreenTest();
  let serv: ServService;

  beforeEach(() => {
    serv = TestBed.inject(ServService);
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  /** Gives job 702 the photos A, B, C, in that order. */
  async function threePhotos(): Promise<void> {
    // Saved one after another, not in parallel, so that the stored order is certain to be A, B, C.
    for (const desc of ['A', 'B', 'C']) await serv.SavePhoto(702, PICTURE, desc, 'D1001');
    await control('DELETE', 'requests');
  }

  // Returns the closing promise inside an object, since returning it directly would make open()
  // wait until the modal is closed.
  async function open(job: number): Promise<{ closed: Promise<void> }> {
    const presented = nextPresented('Modal');
    const closed = env.modals.showImages(job);
    await presented;
    // Expects exactly one list request in the log, so a test must not have loaded photos itself
    // before calling open() without clearing the log.
    await until(async () => expect(await requestsTo('AppService/GetAllPhotos')).toHaveLength(1));
    await until(() => expect(document.querySelector('.app-loading')).toBeNull());
    return { closed };
  }

  // Clicks the cross of the card at this position, counted from 0, and answers the question. It
  // does not wait for the outcome, so callers do that themselves.
  async function deleteCard(index: number, answer: 'Yes' | 'No'): Promise<void> {
    cards()[index].querySelector<HTMLElement>('ion-button.delete')!.click();
    await answerAlert(answer);
  }

  it.each([{ TSI_SYS_ID: 1, TSI_IMG: PICTURE }, 'photos', 42, true, null])(
    'a reply whose data is not a list (%o) shows an empty list',
    async (responseData) => {
      // Only records the calls. An error thrown while rendering a non-list would be logged here,
      // even if the cards still came out empty.
      const errors = vi.spyOn(console, 'error');
      await injectFault({ path: 'AppService/GetAllPhotos', mode: 'data', responseData });
      await open(711);
      expect(cards()).toEqual([]);
      expect(env.alerts).not.toHaveBeenCalled();
      expect(errors).not.toHaveBeenCalled();
    },
  );

  it('the delete cross stands on a light disc of its own, so it shows on a dark picture too', async () => {
    await open(711);
    const cross = cards()[0].querySelector<HTMLElement>('ion-button.delete')!;
    const native = cross.shadowRoot!.querySelector('.button-native')!;
    // Takes the numbers out of the computed colour: 'rgba(255, 255, 255, 0.9)' gives 255, 255, 255
    // and 0.9. An opaque colour is reported as rgb() with three numbers, so alpha falls back to 1.
    const [r, g, b, a = 1] = getComputedStyle(native)
      .backgroundColor.match(/[\d.]+/g)!
      .map(Number);
    // The darkest channel of the disc must exceed 200 and, below, the brightest channel of the
    // cross must stay under 80. Together they guarantee contrast whatever the picture behind.
    expect(Math.min(r, g, b)).toBeGreaterThan(200);
    expect(a).toBeGreaterThan(0.7);
    const [ir, ig, ib] = getComputedStyle(native)
      .color.match(/[\d.]+/g)!
      .map(Number);
    expect(Math.max(ir, ig, ib)).toBeLessThan(80);
  });

  it('a second tap on the cross before its question shows opens nothing more', async () => {
    await open(711);
    const cross = cards()[0].querySelector<HTMLElement>('ion-button.delete')!;
    // The wait is set up before the clicks so that the alert cannot appear unnoticed. Both clicks
    // then run in the same turn, before any question can be on the screen.
    const shown = nextPresented('Alert');
    cross.click();
    cross.click();
    await shown;
    await frames();
    expect(overlaysOpen()).toBe(2); // the list's own modal and one question
  });

  it("shows each photo of the job with its description, in the back end's order", async () => {
    await open(711);
    expect(screen()!.querySelector('ion-title')!.textContent).toBe('Images');
    expect(shownDescs()).toEqual(['Front bumper at pickup', 'Odometer']);
    expect(cards()[0].querySelector('img')!.getAttribute('src')).toMatch(
      /^data:image\/jpeg;base64,/,
    );
    expect((await requestsTo('AppService/GetAllPhotos'))[0].query).toBe('srv_sys_id=711');
  });

  it('shows a description that looks like markup as plain text', async () => {
    // The description contains an image with an error handler and a bold tag; if it were inserted
    // as HTML, both would become elements.
    await serv.SavePhoto(
      702,
      PICTURE,
      '<img src=x onerror="window.__hit=1">Dent <b>left</b>',
      'D1001',
    );
    await open(702);
    expect(shownDescs()).toEqual(['<img src=x onerror="window.__hit=1">Dent <b>left</b>']);
    // The one image is the photo itself. A parsed description would have added a second one.
    expect(cards()[0].querySelectorAll('img')).toHaveLength(1);
    expect(cards()[0].querySelector('b')).toBeNull();
  });

  it('a job without photos shows the header and nothing else', async () => {
    await open(701);
    expect(cards()).toHaveLength(0);
    expect(screen()!.querySelector('ion-content')!.textContent!.trim()).toBe('');
  });

  it('deleting B of A, B, C leaves A, C without loading again', async () => {
    await threePhotos();
    await open(702);
    expect(shownDescs()).toEqual(['A', 'B', 'C']);
    // The ids are read in list order, so ids[1] belongs to B, the card deleted below. This extra
    // load is itself a list request, so the log is cleared after it; otherwise the final check for
    // no reload would fail.
    const ids = (await serv.GetAllPhotos(702)).map((p) => p.TSI_SYS_ID);
    await control('DELETE', 'requests');
    await deleteCard(1, 'Yes');
    await until(() => expect(shownDescs()).toEqual(['A', 'C']));
    const deletions = await requestsTo('AppService/DeletePhoto');
    expect(deletions.map((r) => r.query)).toEqual([`photo_sys_id=${ids[1]}`]);
    // The list shrank without a new load, so the card was removed on the screen from the photos
    // already held.
    expect(await requestsTo('AppService/GetAllPhotos')).toHaveLength(0);
  });

  it('deleting the only photo leaves an empty list', async () => {
    await serv.SavePhoto(702, PICTURE, 'Only', 'D1001');
    await open(702);
    await control('DELETE', 'requests');
    await deleteCard(0, 'Yes');
    await until(() => expect(cards()).toHaveLength(0));
    expect(await requestsTo('AppService/GetAllPhotos')).toHaveLength(0);
  });

  it('"No" sends nothing and keeps the photo', async () => {
    await open(711);
    await deleteCard(0, 'No');
    // Waits for the question to close before looking at the log, so that a deletion started by the
    // answer would not be missed.
    await until(() => expect(document.querySelector('ion-alert')).toBeNull());
    expect(await requestsTo('AppService/DeletePhoto')).toHaveLength(0);
    expect(shownDescs()).toEqual(['Front bumper at pickup', 'Odometer']);
  });

  it('a tap beside the question acts as "No"', async () => {
    await open(711);
    cards()[1].querySelector<HTMLElement>('ion-button.delete')!.click();
    // The backdrop must exist before it can be clicked, and the alert is rendered some time after
    // the tap on the cross.
    await until(() => expect(document.querySelector('ion-alert ion-backdrop')).toBeTruthy());
    const question = document.querySelector('ion-alert')!;
    expect(question.querySelector('.alert-sub-title')!.textContent).toBe(
      'Are you sure to delete this image?',
    );
    (question.querySelector('ion-backdrop') as HTMLElement).click();
    await until(() => expect(document.querySelector('ion-alert')).toBeNull());
    expect(await requestsTo('AppService/DeletePhoto')).toHaveLength(0);
    expect(shownDescs()).toEqual(['Front bumper at pickup', 'Odometer']);
  });

  it('a failed deletion shows its failure and keeps every photo in order', async () => {
    await threePhotos();
    await open(702);
    // Injected after the list has loaded and for one call only, so just the coming deletion is
    // refused.
    await injectFault({
      path: 'AppService/DeletePhoto',
      mode: 'errmsg',
      errMsg: 'Photo locked',
      times: 1,
    });
    await deleteCard(2, 'Yes');
    await until(() => expect(env.alerts).toHaveBeenCalledWith('Photo locked'));
    expect(document.querySelector('.app-loading')).toBeNull();
    // The last card is still there and in its place: a photo leaves the list only once its
    // deletion has succeeded.
    expect(shownDescs()).toEqual(['A', 'B', 'C']);
  });

  it('a failed load shows its failure and no cards; the back arrow still closes', async () => {
    // Set before open(), because the list is requested as the modal opens. The refused request is
    // still logged and the loading indicator still goes, so open() returns as usual.
    await injectFault({
      path: 'AppService/GetAllPhotos',
      mode: 'errmsg',
      errMsg: 'No photos now',
      times: 1,
    });
    const { closed } = await open(711);
    await until(() => expect(env.alerts).toHaveBeenCalledWith('No photos now'));
    expect(cards()).toHaveLength(0);
    press(screen()!, '', 'ion-toolbar ion-button');
    // Awaiting the opener's promise shows that it also settles after a failed load, so the caller
    // is not left waiting.
    await closed;
    expect(screen()).toBeNull();
  });
});
