/*
 * Tests the tyre change screen together with the modal that adds its rows. `open` starts the page
 * with a list of tyre positions; `openModal`, `fillModal` and `okModal` work the modal step by
 * step, and `addRow` chains them and waits for it to close. The tests compare the grid, the page's
 * row list and the request body, and check that field errors come before the row check and that
 * the question comes last. `screen` is shared by the helpers, so `open` has to run first in each
 * test.
 */
import { describe, expect, it, vi } from 'vitest';

import { cls_Common } from '../services/records';
import { formatDate } from '../shared/record/record-date';
import { alertWith, frames, tap, topAlert, waitForNoAlert } from '../../testing/overlays';
import { press, requestsTo, until } from '../../testing/dom';
import { RecordScreen, bodyEntries, recordScreenHooks } from '../../testing/record-screen';
import { TyrechangePageModule } from './tyrechange.module';
import { TyrechangePage } from './tyrechange.page';

const PATH = 'AppService/CreateTyreChangeNew';
const POSITIONS: cls_Common[] = [
  { CM_CODE: 'FL', CM_NAME: 'Front Left' },
  { CM_CODE: 'FR', CM_NAME: 'Front Right' },
];

let screen: RecordScreen<TyrechangePage>;

/**
 * Takes `unknown`, so that a test can pass null or codes held as numbers as well as a proper list.
 */
async function open(tyrePosn: unknown = POSITIONS): Promise<void> {
  screen = await RecordScreen.open(TyrechangePage, TyrechangePageModule, {
    tyrePosn: tyrePosn as cls_Common[],
  });
}

/**
 * Searches the whole document, because Ionic presents a modal outside the page's own element. Null
 * means that none is open.
 */
function modal(): HTMLIonModalElement | null {
  return document.querySelector('ion-modal.tyre-modal');
}

async function openModal(): Promise<HTMLIonModalElement> {
  screen.el.querySelector<HTMLElement>('ion-button.tyre-add')?.click();
  // The `ion-modal` element can exist before its content, so this waits for the footer with the
  // buttons and then hands the modal back.
  return until(() => {
    const found = modal();
    expect(found?.querySelector('app-tyre-add ion-footer'), 'the tyre modal').toBeTruthy();
    return found as HTMLIonModalElement;
  });
}

/** Fills the modal's fields: the position's code (null: leave it) and the count as typed. */
async function fillModal(code: string | null, count?: string): Promise<void> {
  const shown = modal()!;
  if (code !== null) {
    const select = shown.querySelector<HTMLIonSelectElement>('ion-select')!;
    // Sets the value and sends the change event by hand, which updates the form control without
    // opening the select's own list of options.
    select.value = code;
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: code }, bubbles: true }));
  }
  // An omitted count leaves the field at its initial 1, while an empty string erases it.
  if (count !== undefined) {
    const input = await until(() => shown.querySelector<HTMLInputElement>('ion-input input')!);
    input.value = count;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }
}

async function okModal(): Promise<void> {
  press(modal()!, 'OK');
}

/** Adds one row through the modal and waits for it to close. */
async function addRow(code: string, count?: string): Promise<void> {
  await openModal();
  await fillModal(code, count);
  await okModal();
  await until(() => expect(modal()).toBeNull());
}

function gridRows(): string[][] {
  // Renders pending changes first; otherwise the rows could be those from before the last add or
  // delete.
  screen.fixture.detectChanges();
  return [...screen.el.querySelectorAll('.tyre-row')].map((row) =>
    [...row.querySelectorAll('.tyre-posn-name, .tyre-no')].map((c) => (c.textContent ?? '').trim()),
  );
}

/**
 * Fills the four required fields, except the one named, so that a case can leave exactly one of
 * them empty.
 */
async function fillRequired(except?: string): Promise<void> {
  if (except !== 'dt_time') await screen.pickDate(formatDate(new Date()));
  if (except !== 'curr_km') await screen.type('curr_km', '12400');
  if (except !== 'locn') await screen.type('locn', 'Tyre shop');
  if (except !== 'tyre_amt') await screen.type('tyre_amt', '900');
}

recordScreenHooks();

describe('Save checks the fields first, the rows after', () => {
  // The columns are the title, the field left empty, whether a row is added, the expected field
  // messages and the expected dialog. With no amount and no rows, only 'Amount is required' may
  // appear: the row check comes after the fields.
  it.each<[string, string | undefined, boolean, string[], string | null]>([
    ['all fields, no rows', undefined, false, [], 'Add Tyre Details.'],
    ['no amount, no rows', 'tyre_amt', false, ['Amount is required'], null],
    ['no date, a row', 'dt_time', true, ['Date is required'], null],
    ['no location, a row', 'locn', true, ['Location is required'], null],
    ['all fields, a row', undefined, true, [], 'Are you sure to save?'],
  ])('%s', async (_case, empty, withRow, messages, dialog) => {
    await open();
    await fillRequired(empty);
    if (withRow) await addRow('FL');
    screen.tapFooter();
    await until(() => expect(screen.messages()).toEqual(messages));
    if (dialog === null) {
      // With no dialog to wait for, the save has to be over before its absence means anything.
      await screen.savesEnded();
      expect(topAlert()).toBeNull();
    } else {
      const shown = await alertWith(dialog);
      if (dialog === 'Add Tyre Details.') {
        expect(shown.header).toBe('Alert!');
        tap(shown, 'OK');
        await waitForNoAlert();
      }
    }
    // Holds for the last case too: its question is still unanswered, so nothing may have been
    // sent.
    expect(await requestsTo(PATH)).toEqual([]);
  });

  it('every field empty shows the four messages', async () => {
    await open();
    screen.tapFooter();
    await until(() =>
      expect(screen.messages()).toEqual([
        'Date is required',
        'Current KM is required',
        'Location is required',
        'Amount is required',
      ]),
    );
  });

  // The check must count the rows there are now, not whether one was ever added.
  it('deleting the only row brings "Add Tyre Details." back', async () => {
    await open();
    await fillRequired();
    await addRow('FR');
    screen.el.querySelector<HTMLElement>('.tyre-row ion-button.tyre-del')?.click();
    expect(gridRows()).toEqual([]);
    screen.tapFooter();
    await alertWith('Add Tyre Details.');
  });
});

describe('the record', () => {
  it('sends every row as entered, key by key, a position twice, a count of 0 and an erased one', async () => {
    await open();
    await fillRequired();
    await addRow('FL', '2');
    await addRow('FL', '0');
    await addRow('FR', '');
    await addRow('FR', '3');
    // Index 3 is the fourth row, FR with a count of 3; the three rows before it must stay in their
    // order.
    screen.el.querySelectorAll<HTMLElement>('.tyre-row ion-button.tyre-del')[3].click();
    expect(gridRows()).toEqual([
      ['Front Left', '2'],
      ['Front Left', '0'],
      ['Front Right', ''],
    ]);
    screen.tapFooter();
    tap(await alertWith('Are you sure to save?'), 'Yes');
    await until(() => expect(screen.route()).toBe('/dashboard'));
    // The counts '2', '0' and '' become 2, 0 and null, so zero and an erased field stay distinct.
    // Optional fields left untouched travel as empty strings, and the order of the keys is part of
    // the check.
    expect(bodyEntries((await requestsTo(PATH))[0])).toEqual([
      ['dt_time', formatDate(new Date())],
      ['curr_km', 12400],
      ['locn', 'Tyre shop'],
      ['inv_no', ''],
      ['tyre_amt', 900],
      ['replace_dt', ''],
      ['replace_km', ''],
      ['remarks', ''],
      ['driver_id', 'D1001'],
      ['vehicle_id', 'TRK-101'],
      [
        'tyr_list',
        [
          { TYRE_POSN: 'FL', TYRE_POSN_NAME: 'Front Left', TYRE_NO: 2, TYRE_MODE: 'NEW' },
          { TYRE_POSN: 'FL', TYRE_POSN_NAME: 'Front Left', TYRE_NO: 0, TYRE_MODE: 'NEW' },
          { TYRE_POSN: 'FR', TYRE_POSN_NAME: 'Front Right', TYRE_NO: null, TYRE_MODE: 'NEW' },
        ],
      ],
    ]);
  });

  it('the rows survive a "No"', async () => {
    await open();
    await fillRequired();
    await addRow('FL');
    screen.tapFooter();
    tap(await alertWith('Are you sure to save?'), 'No');
    await waitForNoAlert();
    // The grid and the form control are checked separately, since the first is what the driver
    // sees and the second is what would be sent.
    expect(gridRows()).toEqual([['Front Left', '1']]);
    expect(screen.page.entryForm.controls.tyr_list.value).toHaveLength(1);
  });
});

describe('the tyre-row modal', () => {
  // An outcome that starts with 'name:' means the row is accepted under that name; anything else
  // is the refusal text. The name is taken from the last item with the code, so a later item with
  // an empty name wipes 'Front Left' and the position counts as not found. Codes are compared as
  // text, which is why the number 3 matches '3'.
  it.each<[string, unknown, string | null, string, string | null]>([
    // case, master list, code chosen, message or the name the row gets, position kept
    ['no position chosen', POSITIONS, null, 'Select Tyre Position', null],
    ['no list at all: no select', null, null, 'Select Tyre Position', null],
    [
      'two items with one code: the later wins',
      [
        { CM_CODE: 'FL', CM_NAME: 'Front Left' },
        { CM_CODE: 'FL', CM_NAME: 'Front Left Outer' },
      ],
      'FL',
      'name:Front Left Outer',
      'FL',
    ],
    [
      'the later item of the code has no name',
      [
        { CM_CODE: 'FL', CM_NAME: 'Front Left' },
        { CM_CODE: 'FL', CM_NAME: '' },
      ],
      'FL',
      'Tyre Position not found.',
      'FL',
    ],
    ['a code that no item holds', POSITIONS, 'XX', 'Tyre Position not found.', 'XX'],
    ['codes held as numbers', [{ CM_CODE: 3, CM_NAME: 'Rear Axle' }], '3', 'name:Rear Axle', '3'],
  ])('%s', async (_case, list, code, outcome, kept) => {
    await open(list);
    const shown = await openModal();
    expect(shown.querySelector('ion-title')?.textContent?.trim()).toBe('Tyre Change');
    // The select is there only when the master data is a list; without one, no position can be
    // chosen and OK must refuse.
    expect(shown.querySelector('ion-select') !== null).toBe(Array.isArray(list));
    expect(shown.querySelector<HTMLInputElement>('ion-input input')?.value).toBe('1');
    await fillModal(code);
    await okModal();
    if (outcome.startsWith('name:')) {
      await until(() => expect(modal()).toBeNull());
      // `slice(5)` cuts off 'name:', so 'name:Rear Axle' leaves 'Rear Axle'.
      expect(screen.page.tyreList()).toEqual([
        { TYRE_POSN: kept, TYRE_POSN_NAME: outcome.slice(5), TYRE_NO: 1, TYRE_MODE: 'NEW' },
      ]);
      return;
    }
    const alert = await alertWith(outcome);
    expect(alert.header).toBe('Alert!');
    tap(alert, 'OK');
    await waitForNoAlert();
    // A refusal keeps the modal open for a correction and adds no row to the page.
    expect(modal()).not.toBeNull();
    expect(screen.page.tyreList()).toEqual([]);
  });

  it('offers the positions by name, in list order, with the placeholder "Select"', async () => {
    await open();
    const shown = await openModal();
    const select = shown.querySelector<HTMLIonSelectElement>('ion-select')!;
    expect(select.placeholder).toBe('Select');
    // The option's value is the code and its text the name: the modal stores the code and looks
    // the name up on OK.
    expect(
      [...select.querySelectorAll('ion-select-option')].map((o) => [
        (o as HTMLIonSelectOptionElement).value,
        o.textContent?.trim(),
      ]),
    ).toEqual([
      ['FL', 'Front Left'],
      ['FR', 'Front Right'],
    ]);
  });

  it('Cancel adds nothing; the next add starts afresh', async () => {
    await open();
    await openModal();
    await fillModal('FR', '4');
    press(modal()!, 'Cancel');
    await until(() => expect(modal()).toBeNull());
    expect(gridRows()).toEqual([]);
    // The modal writes into the row it is given even before OK, so a row reused after Cancel would
    // still show FR and 4.
    const shown = await openModal();
    expect(shown.querySelector<HTMLIonSelectElement>('ion-select')?.value).toBe('');
    expect(shown.querySelector<HTMLInputElement>('ion-input input')?.value).toBe('1');
  });

  it('a tap outside leaves it open; a second tap on add opens no second modal', async () => {
    await open();
    screen.el.querySelector<HTMLElement>('ion-button.tyre-add')?.click();
    // `openModal` taps the add button itself, so two taps come in quick succession here, and a
    // third follows below while the modal is open.
    const shown = await openModal();
    const closing = vi.fn();
    // Listens for the start of a dismissal, so a closing that has only begun is noticed too.
    shown.addEventListener('ionModalWillDismiss', closing);
    shown.querySelector('ion-backdrop')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    screen.el.querySelector<HTMLElement>('ion-button.tyre-add')?.click();
    // Leaves time for a wrong dismissal or a second modal to show up before checking that neither
    // came.
    await frames();
    expect(closing).not.toHaveBeenCalled();
    expect(document.querySelectorAll('ion-modal.tyre-modal')).toHaveLength(1);
    expect(shown.backdropDismiss).toBe(false);
  });
});
