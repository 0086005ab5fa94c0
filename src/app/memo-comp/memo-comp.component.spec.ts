/*
 * Drives the memo reader and its postpone box as real overlays in the document, checking what they
 * show, what they send to the test back end and what answer they close with. Before each test the
 * memos are loaded afresh; a test picks one, opens the reader on it and works the rendered
 * buttons, tick and reply box. The back end's request log then shows what was sent, and the
 * promise from opening gives the answer. The record handed to the reader is shared with it, so
 * edits can be read back from that same object. The last block checks the two postpone text
 * functions without an overlay.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  injectFault,
  lastRequest,
  loggedRequests,
  resetBackend,
} from '../../testing/backend-control';
import { textOf as text, until } from '../../testing/dom';
import {
  alertWith,
  buttonTexts,
  removeOverlays,
  tap,
  waitForNoAlert,
  frames,
} from '../../testing/overlays';
import { provideAppTest, testDevice } from '../../testing/test-providers';
import { formatPicked, wallClockIso } from '../memo-comp-postpone/memo-comp-postpone.component';
import { GlobaldataService } from '../services/globaldata.service';
import { cls_Memo } from '../services/records';
import { ServService } from '../services/serv.service';
import { MemoModals, MemoResult } from '../shared/memo-modals.service';

/**
 * Taken from the TestBed of the running test, so it has to be fetched again in each set-up.
 */
let modals: MemoModals;
/**
 * Records of both drivers in one list, refilled before each test; changes made by a test or by the
 * reader do not reach the next one.
 */
let memos: cls_Memo[];
/**
 * Stub for the browser's own alert, where back-end failures are reported; the app's message dialog
 * is a separate overlay.
 */
let alerts: ReturnType<typeof vi.spyOn>;

/** The seeded memo of that delivery id, as the back end lists it. */
function memo(id: number, changes: Partial<cls_Memo> = {}): cls_Memo {
  // The changes are written into the listed object and that object is returned, not a copy, so a
  // test can later check what the reader wrote into it.
  const found = memos.find((m) => m.MD_SYS_ID === id);
  if (!found) throw new Error(`no memo ${id}`);
  return Object.assign(found, changes);
}

/**
 * Looks in the whole document because Ionic presents modals outside the component that opened
 * them; the class is the one MemoModals passes on creation. Null means no reader is in the
 * document.
 */
function reader(): HTMLIonModalElement | null {
  return document.querySelector<HTMLIonModalElement>('ion-modal.memo-modal');
}

/**
 * The postpone box is a second modal beside the reader, so each has its own class and both can be
 * found at once.
 */
function postponer(): HTMLIonModalElement | null {
  return document.querySelector<HTMLIonModalElement>('ion-modal.memo-pp-modal');
}

/** Opens the reader as the screens do; gives its answer to come. */
async function open(record: cls_Memo): Promise<{ closed: Promise<MemoResult> }> {
  // Not awaited: this promise settles when the reader closes. It is returned inside an object
  // because an async function that returned it bare would make the caller's await last until the
  // close.
  const closed = modals.showMemo(record);
  await until(() => expect(text(reader()?.querySelector('ion-title'))).not.toBe(''));
  return { closed };
}

/**
 * Labels come in document order, so the tests check the order of the buttons as well as their
 * presence.
 */
function footer(modal: Element): string[] {
  return [...modal.querySelectorAll('ion-footer ion-button')].map((b) => text(b));
}

/**
 * Searches the whole modal, not just its footer, since the date button sits elsewhere. The label
 * must match exactly; a missing one throws with the footer's labels, which tells more than a
 * failed click on null.
 */
function press(modal: Element, label: string): void {
  const button = [...modal.querySelectorAll<HTMLElement>('ion-button')].find(
    (b) => text(b) === label,
  );
  if (!button) throw new Error(`no button "${label}" in [${footer(modal).join(', ')}]`);
  button.click();
}

/**
 * Needs a pending memo: a read one has no checkbox, and the click would then throw.
 */
function tick(modal: Element): void {
  modal.querySelector<HTMLElement>('ion-checkbox')!.click();
}

/**
 * Gives the native textarea inside the Ionic one, which holds the actual value and read-only
 * state.
 */
function replyBox(modal: Element): HTMLTextAreaElement {
  return modal.querySelector<HTMLTextAreaElement>('ion-textarea textarea')!;
}

/**
 * Setting a value from script fires no event, so the input event is sent by hand; without it
 * neither the component nor the record would learn of the text.
 */
function typeReply(modal: Element, value: string): void {
  const box = replyBox(modal);
  box.value = value;
  box.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Keeps the two requests that answer a memo and drops the rest, such as the listing done in the
 * set-up. An empty result therefore means that no memo was answered or postponed.
 */
async function memoRequests(): Promise<string[]> {
  return (await loggedRequests())
    .filter((r) => r.path === 'Dashboard/ViewMemo' || r.path === 'AppService/PostPoneMemo')
    .map((r) => `${r.path}?${r.query}`);
}

/**
 * The answer comes first and the element's removal is then polled for, so a test that reopens the
 * reader cannot pick up the old one.
 */
async function closesWith(closed: Promise<MemoResult>, result: MemoResult): Promise<void> {
  expect(await closed).toBe(result);
  await until(() => expect(reader()).toBeNull());
}

// The back end is reset first, so that neither logged requests nor faults carry over from an
// earlier test.
beforeEach(async () => {
  await resetBackend();
  alerts = vi.spyOn(window, 'alert').mockImplementation(() => {});
  TestBed.configureTestingModule({ providers: provideAppTest(testDevice()) });
  const globals = TestBed.inject(GlobaldataService);
  const serv = TestBed.inject(ServService);
  memos = [];
  // The listing belongs to whoever is logged in, so the id has to be set before each call. The two
  // run one after the other because they share that one field; the second driver stays logged in
  // for the test.
  for (const driver of ['D1001', 'D1002']) {
    globals.login_user_id = driver;
    memos.push(...(await serv.getMyMemos()));
  }
  modals = TestBed.inject(MemoModals);
});

// Overlays live in the document and outlast the TestBed; one left behind would be found by the
// next test's selectors.
afterEach(() => {
  removeOverlays();
  vi.restoreAllMocks();
});

describe('the memo reader', () => {
  it('shows a pending memo with the tick, an editable reply and all three buttons', async () => {
    await open(memo(511));
    const modal = reader()!;
    expect(modal.backdropDismiss).toBe(false);
    expect(text(modal.querySelector('ion-header ion-title'))).toBe('Safety Notice');
    const body = text(modal.querySelector('ion-content'));
    expect(body).toContain('From : Fleet Safety Officer');
    expect(body).toContain('Subject : Winch inspection');
    expect(body).toContain('All recovery trucks must have the winch cable inspected this week.');
    expect(text(modal.querySelector('ion-checkbox'))).toBe(
      'I acknowledge that I have read and do hereby accept the above.',
    );
    expect(body).toContain('Reply');
    expect(replyBox(modal).readOnly).toBe(false);
    expect(body).not.toContain('Viewed On');
    expect(body).not.toContain('Postponed Till');
    expect(footer(modal)).toEqual(['Postpone', 'Ignore', 'OK']);
  });

  // With the flag at "Y" the reader is not pending, so its "OK" takes the early way out and closes
  // with "N" before the tick or reply is looked at.
  it('shows a read memo read-only, and "OK" closes it with "N" without a request', async () => {
    const { closed } = await open(memo(514));
    const modal = reader()!;
    expect(modal.querySelector('ion-checkbox')).toBeNull();
    expect(replyBox(modal).readOnly).toBe(true);
    expect(replyBox(modal).value).toBe('Done, thank you');
    expect(text(modal.querySelector('ion-content'))).toContain('Viewed On : 05-Mar-2026 09:02');
    expect(footer(modal)).toEqual(['OK']);
    press(modal, 'OK');
    await closesWith(closed, 'N');
    expect(await memoRequests()).toEqual([]);
  });

  it('shows when a pending memo was postponed to', async () => {
    await open(memo(513));
    expect(text(reader()!.querySelector('ion-content'))).toContain(
      'Postponed Till : 2026-01-15T08:00:00',
    );
  });

  // Only an exact "Y" marks a memo as read. With 'y', for example, the flag test fails, pending
  // stays true, and the tick and "OK" send the request as for an unread memo.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['lower case', 'y'],
    ['unknown', 'X'],
  ])('treats a memo whose read flag is %s as pending, so it can be answered', async (_c, flag) => {
    // The cast lets undefined and null through the field's type, as a back end might deliver them.
    const record = memo(512, { MD_VIEW_YN: flag as string });
    const { closed } = await open(record);
    const modal = reader()!;
    expect(footer(modal)).toEqual(['Postpone', 'Ignore', 'OK']);
    expect(replyBox(modal).readOnly).toBe(false);
    tick(modal);
    press(modal, 'OK');
    await closesWith(closed, 'Y');
    expect(await memoRequests()).toEqual(['Dashboard/ViewMemo?intMDSysId=512&strReply=']);
  });

  // Both clicks happen in the same turn, so the second arrives while the first request is still
  // under way and must be dropped.
  it('a second tap on "OK" sends nothing more', async () => {
    const { closed } = await open(memo(512));
    const modal = reader()!;
    tick(modal);
    press(modal, 'OK');
    press(modal, 'OK');
    await closesWith(closed, 'Y');
    expect(await memoRequests()).toEqual(['Dashboard/ViewMemo?intMDSysId=512&strReply=']);
  });

  it('a second tap on "Postpone" opens no second postpone box', async () => {
    await open(memo(512));
    press(reader()!, 'Postpone');
    press(reader()!, 'Postpone');
    await until(() => expect(text(postponer()?.querySelector('ion-title'))).toBe('Postpone Till'));
    // Gives a second box time to appear; counting as soon as the first one shows could pass too
    // early.
    await frames();
    expect(document.querySelectorAll('ion-modal.memo-pp-modal')).toHaveLength(1);
  });

  // The tick is checked ahead of the reply and the request, so the message comes up, the reader
  // stays and the log is empty.
  it('asks for the tick before anything is sent', async () => {
    await open(memo(512));
    press(reader()!, 'OK');
    const message = await alertWith('Please confirm your acceptance by ticking the box.');
    expect(text(message.querySelector('.alert-title'))).toBe('Alert!');
    expect(text(message.querySelector('.alert-sub-title'))).toBe('');
    expect(buttonTexts(message)).toEqual(['OK']);
    tap(message, 'OK');
    await waitForNoAlert();
    expect(reader()).not.toBeNull();
    expect(await memoRequests()).toEqual([]);
  });

  // The reply is compared with the empty text without trimming. Two blanks therefore pass as a
  // reply and travel as %20%20, and the record keeps them as typed.
  it('asks for a reply where one is required, and takes blanks for one', async () => {
    const record = memo(511);
    const { closed } = await open(record);
    const modal = reader()!;
    tick(modal);
    press(modal, 'OK');
    tap(await alertWith('Reply is required.'), 'OK');
    await waitForNoAlert();
    expect(await memoRequests()).toEqual([]);

    typeReply(modal, '  ');
    press(modal, 'OK');
    await closesWith(closed, 'Y');
    expect(await memoRequests()).toEqual(['Dashboard/ViewMemo?intMDSysId=511&strReply=%20%20']);
    expect(record.MD_REPLY).toBe('  ');
  });

  it('sends the reply as typed and shows a failure without losing anything', async () => {
    const record = memo(511);
    const { closed } = await open(record);
    const modal = reader()!;
    tick(modal);
    typeReply(modal, 'Inspected on 14 March & fine');
    // Set just before the press so that this request meets it. It holds for one request: the
    // second "OK" below succeeds with nothing reset.
    await injectFault({ path: 'Dashboard/ViewMemo', mode: 'errmsg', errMsg: 'Memo locked' });
    press(modal, 'OK');
    await until(() => expect(alerts).toHaveBeenCalledWith('Memo locked'));
    // Compares the element itself: a reader closed and opened again would also show the text, but
    // would be a different element.
    expect(reader()).toBe(modal);
    expect(modal.querySelector<HTMLIonCheckboxElement>('ion-checkbox')!.checked).toBe(true);
    expect(replyBox(modal).value).toBe('Inspected on 14 March & fine');

    press(modal, 'OK');
    await closesWith(closed, 'Y');
    // The ampersand has to arrive as %26; sent bare it would end strReply and start a new
    // parameter.
    expect(await lastRequest('Dashboard/ViewMemo')).toMatchObject({
      method: 'GET',
      query: 'intMDSysId=511&strReply=Inspected%20on%2014%20March%20%26%20fine',
    });
  });

  // Each edit is written to the record at once, so "Ignore" has nothing to save. Reopening on the
  // same object starts the tick and the reply from those fields, and "OK" can send "Tomorrow"
  // without new typing.
  it('keeps the tick and the reply in the record after "Ignore"', async () => {
    const record = memo(511);
    let { closed } = await open(record);
    tick(reader()!);
    typeReply(reader()!, 'Tomorrow');
    press(reader()!, 'Ignore');
    await closesWith(closed, 'N');
    expect(record).toMatchObject({ MD_CHECKED: true, MD_REPLY: 'Tomorrow', MD_VIEW_YN: 'N' });
    expect(await memoRequests()).toEqual([]);

    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment.
    ({ closed } = await open(record));
    expect(reader()!.querySelector<HTMLIonCheckboxElement>('ion-checkbox')!.checked).toBe(true);
    expect(replyBox(reader()!).value).toBe('Tomorrow');
    press(reader()!, 'OK');
    await closesWith(closed, 'Y');
    expect(await memoRequests()).toEqual(['Dashboard/ViewMemo?intMDSysId=511&strReply=Tomorrow']);
  });

  // Two checks work together: no element was built from the text, and the tags can be read
  // literally in the content. The second rules out that the text was merely dropped.
  it('shows back-end texts as plain text, never as markup', async () => {
    const markup = '<img src=x onerror="window.hacked=1"><b class="injected">bold</b>';
    await open(
      memo(512, {
        MH_CONTENT: markup,
        MH_SUBJECT: markup,
        MH_TYPE_NAME: markup,
        MH_SEND_BY: markup,
      }),
    );
    const modal = reader()!;
    expect(modal.querySelector('img, b.injected')).toBeNull();
    expect(modal.querySelector('ion-content')!.textContent).toContain(markup);
  });
});

describe('postponing', () => {
  // The box is reached through the reader's own button, so that its answer passes back through the
  // reader and closed ends with the reader's result.
  async function openPostpone(record: cls_Memo): Promise<{
    closed: Promise<MemoResult>;
    box: HTMLIonModalElement;
  }> {
    const { closed } = await open(record);
    press(reader()!, 'Postpone');
    await until(() => expect(text(postponer()?.querySelector('ion-title'))).toBe('Postpone Till'));
    return { closed, box: postponer()! };
  }

  /** Picks the last day that the calendar offers, and confirms it. */
  async function pickDate(box: HTMLIonModalElement): Promise<string> {
    press(box, 'Select...');
    // The calendar is drawn inside the picker's shadow root some time after the popover is added,
    // so the wait is for a day cell and not just for the picker.
    const picker = await until(() => {
      const found = document.querySelector<HTMLIonDatetimeElement>('ion-popover ion-datetime');
      expect(found?.shadowRoot?.querySelector('.calendar-day')).toBeTruthy();
      return found!;
    });
    // While the popover carries this class it is not on show yet, and clicks would come too early.
    await until(() =>
      expect(document.querySelector('ion-popover')?.classList).not.toContain('overlay-hidden'),
    );
    // Leaves out days of months that are not in view and days that are disabled, so what remains
    // can be picked.
    const days = [
      ...picker.shadowRoot!.querySelectorAll<HTMLButtonElement>(
        '.calendar-month:not(.calendar-month-hidden) .calendar-day[data-day]:not([disabled])',
      ),
    ];
    expect(days.length).toBeGreaterThan(0);
    // The last enabled day is the furthest from the earliest allowed moment.
    days.at(-1)!.click();
    // This button is in the picker's shadow root, which press cannot see into.
    const done = [...picker.shadowRoot!.querySelectorAll<HTMLElement>('ion-button')].find(
      (b) => text(b) === 'Done',
    )!;
    done.click();
    // The changed label shows that the choice has reached the box; pressing its "OK" earlier could
    // still find no date.
    await until(() => expect(text(box.querySelector('.pp-picker'))).not.toBe('Select...'));
    return picker.value as string;
  }

  it('stands out over the reader with its own shadow and a dimmed backdrop', async () => {
    const { box } = await openPostpone(memo(512));
    const backdrop = box.shadowRoot!.querySelector('ion-backdrop')!;
    // Polled because the backdrop fades in; its opacity is near zero when the box first appears.
    await until(() => expect(Number(getComputedStyle(backdrop).opacity)).toBeGreaterThan(0.2));
    const wrapper = box.shadowRoot!.querySelector('.modal-wrapper')!;
    expect(getComputedStyle(wrapper).boxShadow).not.toBe('none');
  });

  it('offers the date picker in the brand colour', async () => {
    const { box } = await openPostpone(memo(512));
    press(box, 'Select...');
    const picker = await until(() => {
      const found = document.querySelector<HTMLIonDatetimeElement>('ion-popover ion-datetime');
      expect(found).toBeTruthy();
      return found!;
    });
    // The class alone would prove little if no colour were defined for it, so the resolved custom
    // property is compared too, trimmed and in upper case because it comes back as written.
    expect(picker.classList).toContain('ion-color-zuv');
    expect(getComputedStyle(picker).getPropertyValue('--ion-color-base').trim().toUpperCase()).toBe(
      '#F26122',
    );
  });

  // "Cancel" answers "N", on which the reader stays open; it closes only on a "Y" from the box.
  // "Ignore" afterwards shows that it still works.
  it('opens over the reader, and "Cancel" returns to it unchanged', async () => {
    const record = memo(512);
    const { closed, box } = await openPostpone(record);
    expect(box.backdropDismiss).toBe(false);
    expect(text(box.querySelector('.pp-picker'))).toBe('Select...');
    expect(footer(box)).toEqual(['Cancel', 'OK']);
    expect(reader()).not.toBeNull();
    press(box, 'Cancel');
    await until(() => expect(postponer()).toBeNull());
    expect(reader()).not.toBeNull();
    expect(footer(reader()!)).toEqual(['Postpone', 'Ignore', 'OK']);
    expect(await memoRequests()).toEqual([]);
    press(reader()!, 'Ignore');
    await closesWith(closed, 'N');
  });

  it('asks for a date before anything is sent', async () => {
    const { box } = await openPostpone(memo(512));
    press(box, 'OK');
    const message = await alertWith('Select a date');
    expect(text(message.querySelector('.alert-title'))).toBe('Alert!');
    expect(buttonTexts(message)).toEqual(['OK']);
    tap(message, 'OK');
    await waitForNoAlert();
    expect(postponer()).not.toBeNull();
    expect(await memoRequests()).toEqual([]);
  });

  it('offers nothing before now', async () => {
    const { box } = await openPostpone(memo(512));
    press(box, 'Select...');
    const picker = await until(() => {
      const found = document.querySelector<HTMLIonDatetimeElement>('ion-popover ion-datetime');
      expect(found?.shadowRoot?.querySelector('.calendar-day')).toBeTruthy();
      return found!;
    });
    // Days are compared as local dates. The cells count months from 1 while Date counts from 0,
    // hence the subtraction.
    const today = new Date();
    const offered = [
      ...picker.shadowRoot!.querySelectorAll<HTMLElement>(
        '.calendar-day[data-day]:not([disabled])',
      ),
    ].map(
      (day) =>
        new Date(
          Number(day.dataset['year']),
          Number(day.dataset['month']) - 1,
          Number(day.dataset['day']),
        ),
    );
    // Today's cell stands for 00:00, which lies before the present moment; compared with the time
    // of day, today itself would fail. At 14:05, say, the bound is still today's 00:00.
    const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    // Needed because the check on every day would also pass for an empty list.
    expect(offered.length).toBeGreaterThan(0);
    expect(offered.every((day) => day >= midnight)).toBe(true);
  });

  // A "Y" from the box makes the reader close with "Y" as well. The colons are encoded in the
  // query, so 2026-03-07T14:05:00 goes out as 2026-03-07T14%3A05%3A00.
  it('sends the picked local date and time as the picker gives it, and both close with "Y"', async () => {
    const record = memo(512);
    const { closed, box } = await openPostpone(record);
    const picked = await pickDate(box);
    // Local wall-clock time, no zone: the picker's own text.
    expect(picked).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?$/);
    expect(text(box.querySelector('.pp-picker'))).toBe(formatPicked(picked));
    press(box, 'OK');
    await closesWith(closed, 'Y');
    expect(postponer()).toBeNull();
    expect(await memoRequests()).toEqual([
      `AppService/PostPoneMemo?intMDSysId=512&dtPostPoneDt=${encodeURIComponent(picked)}`,
    ]);
    // The reader does not rewrite the record; a caller reloads for the new state.
    expect(record.MD_POSTPONE_DT_TM_F).toBe('');
  });

  it('a second tap on its "OK" sends nothing more', async () => {
    const { closed, box } = await openPostpone(memo(512));
    await pickDate(box);
    press(box, 'OK');
    press(box, 'OK');
    await closesWith(closed, 'Y');
    expect(
      (await memoRequests()).filter((r) => r.startsWith('AppService/PostPoneMemo')),
    ).toHaveLength(1);
  });

  // The same box element must remain with its date, so the second "OK" needs no new pick; the
  // fault is used up by then and both close.
  it('stays open with the date picked when the back end refuses', async () => {
    const { closed, box } = await openPostpone(memo(512));
    const picked = await pickDate(box);
    await injectFault({ path: 'AppService/PostPoneMemo', mode: 'errmsg', errMsg: 'Too late' });
    press(box, 'OK');
    await until(() => expect(alerts).toHaveBeenCalledWith('Too late'));
    expect(postponer()).toBe(box);
    expect(reader()).not.toBeNull();
    expect(text(box.querySelector('.pp-picker'))).toBe(formatPicked(picked));
    press(box, 'OK');
    await closesWith(closed, 'Y');
  });
});

describe('the postpone texts', () => {
  // Month 2 is March here, and the date is built in local time. In a zone four hours ahead of UTC,
  // toISOString would give 10:05:09.120Z; the digits must stay at 14:05:09.120.
  it('writes the earliest choice as UTC text whose digits read the local time', () => {
    const moment = new Date(2026, 2, 7, 14, 5, 9, 120);
    expect(wallClockIso(moment)).toBe('2026-03-07T14:05:09.120Z');
  });

  // Takes text with or without seconds and shows none; midnight appears as 00:00.
  it.each([
    ['2026-03-07T14:05:00', 'Mar 07, 2026 14:05'],
    ['2026-12-31T00:00', 'Dec 31, 2026 00:00'],
  ])('shows %s as %s', (value, shown) => {
    expect(formatPicked(value)).toBe(shown);
  });
});
