/*
 * Runs the memo list page against a test back end whose memos depend on the driver's id, and
 * checks what it lists, when it loads again and what it sends. A test opens the screen for one
 * driver, mostly taps a card and answers in the reader, then compares cards, logged requests and
 * alerts. The helpers share one fixture, so openScreen has to come before those that read the
 * page. Reloads are counted after the recorded flows have ended, since a reload starts only after
 * the reader has answered.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { injectFault, loggedRequests, resetBackend } from '../../testing/backend-control';
import {
  Calls,
  MARKUP,
  backEndSteps,
  ended,
  expectShownAsText,
  press,
  requestsTo,
  textOf as text,
  until,
} from '../../testing/dom';
import { frames, nextPresented, removeOverlays } from '../../testing/overlays';
import { provideAppTest, testDevice } from '../../testing/test-providers';
import { GlobaldataService } from '../services/globaldata.service';
import { PgmymemosPageModule } from './pgmymemos.module';
import { PgmymemosPage } from './pgmymemos.page';

let fixture: ComponentFixture<PgmymemosPage> | undefined;
let navigateRoot: ReturnType<typeof vi.spyOn>;
let alerts: ReturnType<typeof vi.spyOn>;
/** The screen's loads, card taps and back-end steps, each awaited to its end. */
let flows: Calls[];

function host(): HTMLElement {
  return fixture!.nativeElement as HTMLElement;
}

function cards(): HTMLElement[] {
  return [...host().querySelectorAll<HTMLElement>('ion-card.memo-card')];
}

function cardOf(subject: string): HTMLElement {
  // The shown subject carries a prefix, so "Subject : New fuel card" is found by its end, "New
  // fuel card".
  const card = cards().find((c) => text(c.querySelector('.memo-subject')).endsWith(subject));
  if (!card) throw new Error(`no card "${subject}"`);
  return card;
}

function reader(): HTMLIonModalElement | null {
  // Searched in the whole document, because Ionic presents a modal outside the page's own element;
  // null while no reader is open.
  return document.querySelector<HTMLIonModalElement>('ion-modal.memo-modal');
}

async function loads(): Promise<number> {
  return (await requestsTo('Memo/GetDrvMyMemoAll')).length;
}

/** Opens the screen and waits for its first load to be shown. */
async function openScreen(driver: string): Promise<PgmymemosPage> {
  // The page asks for its list in ngOnInit, with this id in the query, so the id must be set
  // before the component is created.
  TestBed.inject(GlobaldataService).login_user_id = driver;
  fixture = TestBed.createComponent(PgmymemosPage);
  // The poll ends when the request is logged, which may be before the page has its answer; settled
  // then waits for the load itself.
  await expect.poll(loads, { timeout: 5000 }).toBe(1);
  await settled();
  return fixture.componentInstance;
}

/** Waits until every load, reader and request the screen started has ended. */
function settled(): Promise<void> {
  return ended(fixture!, ...flows);
}

/** Opens a card in the reader and waits until it shows. */
async function openCard(subject: string): Promise<HTMLIonModalElement> {
  cardOf(subject).querySelector<HTMLElement>('.memo-content')!.click();
  // The modal can exist before its content does, so it counts as open only when its title has
  // text.
  return until(() => {
    expect(text(reader()?.querySelector('ion-title'))).not.toBe('');
    return reader()!;
  });
}

async function closedReader(): Promise<void> {
  // The page reloads only once showMemo has answered, so the end of the flows is awaited after the
  // reader is gone; counting earlier could miss a reload.
  await until(() => expect(reader()).toBeNull());
  await settled();
}

beforeEach(async () => {
  await resetBackend();
  alerts = vi.spyOn(window, 'alert').mockImplementation(() => {});
  TestBed.configureTestingModule({
    imports: [PgmymemosPageModule],
    providers: provideAppTest(testDevice()),
  });
  // Injecting builds the test module, after which it can no longer be configured, so this stays
  // below configureTestingModule.
  navigateRoot = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
  // The methods are taken from the prototype because no page exists yet; this has to run before
  // openScreen, or the first load goes unrecorded.
  flows = [
    new Calls(PgmymemosPage.prototype, 'getAllMemosFromAPI'),
    new Calls(PgmymemosPage.prototype, 'viewMemo'),
    backEndSteps(),
  ];
});

afterEach(() => {
  fixture?.destroy();
  fixture = undefined;
  removeOverlays();
  vi.restoreAllMocks();
});

describe('My Memos', () => {
  it('lists every memo of the driver in the order received, pending and read alike', async () => {
    await openScreen('D1002');
    expect((await loggedRequests()).find((r) => r.path === 'Memo/GetDrvMyMemoAll')).toMatchObject({
      method: 'GET',
      query: 'strDrvId=D1002',
    });
    expect(text(host().querySelector('ion-header ion-title'))).toBe('My Memos');
    expect(cards().map((c) => text(c.querySelector('.memo-subject')))).toEqual([
      'Subject : Winch inspection',
      'Subject : New fuel card',
      'Subject : Uniform check',
      'Subject : Salary slips',
    ]);
    const first = cards()[0];
    expect(text(first.querySelector('.memo-from-row span'))).toBe('From : Fleet Safety Officer');
    expect(text(first.querySelector('.memo-from-row small'))).toBe('13-Mar-2026 07:45');
    expect(text(first.querySelector('.memo-from-row strong'))).toBe('Fleet Safety Officer');
    expect(text(first.querySelector('.memo-content'))).toBe(
      'All recovery trucks must have the winch cable inspected this week. Reply with the date of your inspection.',
    );
  });

  it('a second tap on a card before the reader shows opens nothing more', async () => {
    await openScreen('D1001');
    const card = cards()[0].querySelector<HTMLElement>('.memo-content')!;
    // The wait for the modal is set up before the taps, so that its opening is not missed. Both
    // taps come in the same turn: the second finds viewMemo still waiting for the reader, and
    // OneAtATime drops it.
    const shown = nextPresented('Modal');
    card.click();
    card.click();
    await shown;
    await frames();
    expect(document.querySelectorAll('ion-modal')).toHaveLength(1);
  });

  it('shows an empty screen for a driver without memos', async () => {
    await openScreen('D1003');
    expect(cards()).toEqual([]);
    expect(text(host().querySelector('ion-content'))).toBe('');
  });

  it('reloads after a memo was acknowledged, and the card then opens as read', async () => {
    await openScreen('D1002');
    let modal = await openCard('New fuel card');
    modal.querySelector<HTMLElement>('ion-checkbox')!.click();
    press(modal, 'OK');
    await closedReader();
    expect(await loads()).toBe(2);
    expect(
      (await loggedRequests()).filter((r) => r.path === 'Dashboard/ViewMemo').map((r) => r.query),
    ).toEqual(['intMDSysId=512&strReply=']);

    // The reload put new records in the list, so this card opens the memo as the back end now
    // holds it: read, with "OK" as its only button.
    modal = await openCard('New fuel card');
    expect(text(modal.querySelector('ion-content'))).toContain('Viewed On : ');
    expect([...modal.querySelectorAll('ion-footer ion-button')].map((b) => text(b))).toEqual([
      'OK',
    ]);
  });

  it('reloads after a memo was postponed', async () => {
    await openScreen('D1002');
    const modal = await openCard('Uniform check');
    press(modal, 'Postpone');
    const box = await until(() => {
      const found = document.querySelector<HTMLIonModalElement>('ion-modal.memo-pp-modal');
      expect(text(found?.querySelector('ion-title'))).toBe('Postpone Till');
      return found!;
    });
    const picker = box.closest('body')!.querySelector<HTMLIonDatetimeElement>('ion-datetime')!;
    // The picker's own value event, as a pick with "Done" gives it.
    picker.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: '2099-01-02T08:30:00' }, bubbles: true }),
    );
    // "OK" is pressed only after the box shows the picked time, so that the request below carries
    // it: 2099-01-02T08:30:00, its colons encoded as %3A.
    await until(() => expect(text(box.querySelector('.pp-picker'))).toBe('Jan 02, 2099 08:30'));
    press(box, 'OK');
    await closedReader();
    expect(await loads()).toBe(2);
    expect(
      (await loggedRequests())
        .filter((r) => r.path === 'AppService/PostPoneMemo')
        .map((r) => r.query),
    ).toEqual(['intMDSysId=513&dtPostPoneDt=2099-01-02T08%3A30%3A00']);
  });

  it('does not reload after a read memo was closed with "OK"', async () => {
    await openScreen('D1002');
    press(await openCard('Salary slips'), 'OK');
    await closedReader();
    // The reader's answer was not 'Y', so viewMemo left the list alone and the count stays at the
    // first load.
    expect(await loads()).toBe(1);
  });

  // The reader edits the record that the list holds. Without a reload the second opening gets that
  // same object, tick and reply included; a reload would replace it.
  it('keeps the tick and the reply after "Ignore", without a reload', async () => {
    await openScreen('D1002');
    let modal = await openCard('Winch inspection');
    modal.querySelector<HTMLElement>('ion-checkbox')!.click();
    const box = modal.querySelector<HTMLTextAreaElement>('ion-textarea textarea')!;
    box.value = 'Inspected on Tuesday';
    // Setting value from code raises no event, so the input event is sent by hand for the field's
    // listeners to take the text.
    box.dispatchEvent(new Event('input', { bubbles: true }));
    press(modal, 'Ignore');
    await closedReader();
    expect(await loads()).toBe(1);

    modal = await openCard('Winch inspection');
    expect(modal.querySelector<HTMLIonCheckboxElement>('ion-checkbox')!.checked).toBe(true);
    expect(modal.querySelector<HTMLTextAreaElement>('ion-textarea textarea')!.value).toBe(
      'Inspected on Tuesday',
    );
  });

  it('keeps the old cards when the reload after an acknowledgement fails', async () => {
    await openScreen('D1002');
    const modal = await openCard('New fuel card');
    modal.querySelector<HTMLElement>('ion-checkbox')!.click();
    // Injected after the screen's first load, so that the fault meets the reload.
    await injectFault({ path: 'Memo/GetDrvMyMemoAll', mode: 'errmsg', errMsg: 'List unavailable' });
    press(modal, 'OK');
    await closedReader();
    expect(alerts).toHaveBeenCalledWith('List unavailable');
    expect(cards().length).toBe(4);
    // getAllMemosFromAPI sets the list only on success, so the card still holds the old record and
    // offers the buttons of a pending memo, although it was acknowledged.
    const again = await openCard('New fuel card');
    expect([...again.querySelectorAll('ion-footer ion-button')].map((b) => text(b))).toEqual([
      'Postpone',
      'Ignore',
      'OK',
    ]);
  });

  it('shows a failed first load and no cards', async () => {
    await injectFault({ path: 'Memo/GetDrvMyMemoAll', mode: 'errmsg', errMsg: 'Memo list down' });
    await openScreen('D1002');
    expect(alerts).toHaveBeenCalledWith('Memo list down');
    expect(cards()).toEqual([]);
  });

  it('shows back-end texts as plain text', async () => {
    await openScreen('D1002');
    const page = fixture!.componentInstance;
    page.memoList.set([{ MH_SEND_BY: MARKUP, MH_SUBJECT: MARKUP, MH_CONTENT: MARKUP }]);
    await fixture!.whenStable();
    expect(host().querySelector('b.injected')).toBeNull();
    expectShownAsText(cards()[0]);
  });

  it('returns to the dashboard by the back arrow', async () => {
    await openScreen('D1003');
    host().querySelector<HTMLElement>('ion-header ion-button')!.click();
    expect(navigateRoot).toHaveBeenCalledWith('/dashboard');
  });
});
