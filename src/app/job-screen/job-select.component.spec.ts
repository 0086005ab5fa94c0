// The job forms' select: the kit's own overlays opened over our light element, and what the
// control receives from them, as the kit's select gave it.
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';

import { until } from '../../testing/dom';
import { alertWith, buttonTexts, nextPresented, removeOverlays, tap } from '../../testing/overlays';
import { provideAppTest } from '../../testing/test-providers';
import { sameIdType } from './job-id-row.component';
import { JobSelectComponent, choicesOf } from './job-select.component';

/**
 * Drives two selects inside a real reactive form by taps and keys, then checks the overlay, the
 * button and the form control. The host binds one select that opens an action sheet and compares
 * values strictly, and one that opens an alert and compares through `sameIdType`. Each test mounts
 * a fresh host, opens an overlay, answers it and waits for it to leave the document before reading
 * the results. Overlays are looked up in the document, not in the fixture, so they have to be
 * removed after each test.
 */
@Component({
  imports: [ReactiveFormsModule, JobSelectComponent],
  template: `<form [formGroup]="form">
    <app-job-select label="Service" formControlName="srv_sys_id" [options]="services" />
    <app-job-select
      label="Id Type"
      interface="alert"
      formControlName="cust_id_type"
      [options]="idTypes"
      [compareWith]="sameIdType"
    />
  </form>`,
})
class SelectsHost {
  /**
   * The starting values take different paths through the comparison: '31' equals its option's
   * value outright, while the number 2 matches '2' only through `compareWith`.
   */
  readonly form = new FormGroup({
    srv_sys_id: new FormControl<unknown>('31'),
    cust_id_type: new FormControl<unknown>(2),
  });
  /**
   * The untidy name tests the caption clean-up: each run of whitespace becomes one space and the
   * outer ones go, so '  Jump \n Start ' ends as 'Jump Start'.
   */
  readonly services = choicesOf(
    [
      { SRV_SYS_ID: 30, SRV_NAME: 'Towing' },
      { SRV_SYS_ID: 31, SRV_NAME: '  Jump \n Start ' },
    ],
    (option) => String(option.SRV_SYS_ID),
    (option) => option.SRV_NAME,
  );
  readonly idTypes = choicesOf(
    [
      { CM_CODE: 1, CM_NAME: 'Emirates ID' },
      { CM_CODE: 2, CM_NAME: 'Passport' },
    ],
    (item) => String(item.CM_CODE),
    (item) => item.CM_NAME,
  );
  readonly sameIdType = sameIdType;
}

type Control = 'srv_sys_id' | 'cust_id_type';

/**
 * `select`, `box` and `shown` are functions that query again on each call, so they read the DOM as
 * it is then.
 */
async function mount() {
  TestBed.configureTestingModule({ providers: provideAppTest() });
  const fixture = TestBed.createComponent(SelectsHost);
  await fixture.whenStable();
  const host = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const select = (name: Control) =>
    root.querySelector<HTMLElement>(`app-job-select[formcontrolname=${name}]`)!;
  const box = (name: Control) => select(name).querySelector('button')!;
  const shown = (name: Control) => select(name).querySelector('.select-text')!.textContent;
  const changes: unknown[] = [];
  // Subscribed only once the fixture has settled, so `changes` holds what happens after mounting
  // and a test can expect it to stay empty.
  host.form.valueChanges.subscribe((value) => changes.push(value));
  return { fixture, host, root, select, box, shown, changes };
}

async function openSheet(box: HTMLButtonElement): Promise<HTMLIonActionSheetElement> {
  // The wait is set up before the click; set up afterwards, it could miss the presentation.
  const presented = nextPresented('ActionSheet');
  box.click();
  return (await presented) as HTMLIonActionSheetElement;
}

function sheetButtons(sheet: Element): HTMLButtonElement[] {
  return [...sheet.querySelectorAll<HTMLButtonElement>('button.action-sheet-button')];
}

/**
 * Matches the whole trimmed caption, and throws if no button has it, so a wrong caption fails at
 * the press.
 */
function pressInSheet(sheet: Element, text: string): void {
  sheetButtons(sheet)
    .find((b) => b.textContent?.trim() === text)!
    .click();
}

/**
 * Waits for the element to go, but the component clears `expanded` and takes focus back in its own
 * `finally`, so tests still poll for what the page shows after that.
 */
const closed = () =>
  until(() => expect(document.querySelector('ion-action-sheet, ion-alert')).toBeNull());

afterEach(() => removeOverlays());

describe('the job select', () => {
  it("opens the kit's select action sheet and writes the tapped option's value", async () => {
    const { host, box, shown } = await mount();
    expect(shown('srv_sys_id')).toBe('Jump Start');
    expect(box('srv_sys_id').getAttribute('aria-label')).toBe('Service, Jump Start');

    const sheet = await openSheet(box('srv_sys_id'));
    expect(sheet.classList).toContain('select-action-sheet');
    // The sheet is created without a header, unlike the alert, which takes the label as its title.
    expect(sheet.querySelector('.action-sheet-title')).toBeNull();
    expect(sheetButtons(sheet).map((b) => b.textContent?.trim())).toEqual([
      'Towing',
      'Jump Start',
      'Cancel',
    ]);
    // Cancel is pushed without the option class, so this filter leaves only the two choices.
    const options = sheetButtons(sheet).filter((b) =>
      b.classList.contains('select-interface-option'),
    );
    expect(options.map((b) => [b.getAttribute('role'), b.getAttribute('aria-checked')])).toEqual([
      ['radio', 'false'],
      ['radio', 'true'],
    ]);
    expect(sheet.querySelector('.action-sheet-selected')?.textContent?.trim()).toBe('Jump Start');
    expect(box('srv_sys_id').getAttribute('aria-expanded')).toBe('true');

    pressInSheet(sheet, 'Towing');
    await closed();
    // Read without polling: the option's handler writes to the control at the tap, before the
    // sheet has gone.
    expect(host.form.controls.srv_sys_id.value).toBe('30');
    expect(host.form.controls.srv_sys_id.dirty).toBe(true);
    // Touched comes from the button's blur, as focus moves from it into the sheet.
    expect(host.form.controls.srv_sys_id.touched).toBe(true);
    // The value sits in a signal, so the new text appears only after the next render.
    await until(() => expect(shown('srv_sys_id')).toBe('Towing'));
    expect(box('srv_sys_id').getAttribute('aria-expanded')).toBe('false');
    await until(() => expect(document.activeElement).toBe(box('srv_sys_id')));
  });

  it("opens the kit's select dialog for an alert select and writes the chosen value on OK", async () => {
    const { host, box, shown } = await mount();
    // The job holds the code as a number; the options hold it as text.
    expect(shown('cust_id_type')).toBe('Passport');

    box('cust_id_type').click();
    const alert = await alertWith('Id Type');
    expect(alert.classList).toContain('select-alert');
    expect(alert.classList).toContain('single-select-alert');
    expect(alert.querySelector('.alert-title')?.textContent).toBe('Id Type');
    const radios = [...alert.querySelectorAll('button.alert-radio-button')];
    expect(radios.map((r) => [r.textContent?.trim(), r.getAttribute('aria-checked')])).toEqual([
      ['Emirates ID', 'false'],
      ['Passport', 'true'],
    ]);
    expect(buttonTexts(alert)).toEqual(['Cancel', 'OK']);

    // Picking a radio only marks it within the dialog; the control is written by the OK handler,
    // which receives the checked value.
    (radios[0] as HTMLElement).click();
    tap(alert, 'OK');
    await closed();
    expect(host.form.controls.cust_id_type.value).toBe('1');
    await until(() => expect(shown('cust_id_type')).toBe('Emirates ID'));
  });

  it('puts focus on the held choice as its overlay opens, the same by the compare', async () => {
    const { box } = await mount();
    const sheet = await openSheet(box('srv_sys_id'));
    // Focus is moved a frame after the sheet announces itself, hence the polling. 'Jump Start' is
    // at index 1, so the component looks for `:nth-of-type(2)`.
    await until(() => expect(document.activeElement?.textContent?.trim()).toBe('Jump Start'));
    pressInSheet(sheet, 'Cancel');
    await closed();
    // The job holds the number 2; the option holds "2".
    box('cust_id_type').click();
    const alert = await alertWith('Id Type');
    await until(() => expect(document.activeElement?.textContent?.trim()).toBe('Passport'));
    tap(alert, 'Cancel');
    await closed();
  });

  // Two ways to leave the control alone: Cancel has no handler that writes, and a repeated choice
  // is dropped when the comparison finds it equal to the held value.
  it.each<[string, Control, (overlay: Element) => void]>([
    ['the held service tapped', 'srv_sys_id', (sheet) => pressInSheet(sheet, 'Jump Start')],
    ['the action sheet cancelled', 'srv_sys_id', (sheet) => pressInSheet(sheet, 'Cancel')],
    [
      'the held id type given again on OK',
      'cust_id_type',
      (alert) => tap(alert as HTMLIonAlertElement, 'OK'),
    ],
    [
      'the dialog cancelled',
      'cust_id_type',
      (alert) => tap(alert as HTMLIonAlertElement, 'Cancel'),
    ],
  ])('tells the control nothing for %s', async (_case, name, answer) => {
    const { host, box, changes } = await mount();
    const held = host.form.controls[name].value;
    // Only the sheet has an opening helper; for the alert, the comma expression clicks first and
    // then yields the awaited dialog.
    const opened =
      name === 'srv_sys_id'
        ? await openSheet(box(name))
        : (box(name).click(), await alertWith('Id Type'));
    answer(opened);
    await closed();
    // The number 2 stays a number: the kit keeps what it holds when the same choice comes back.
    expect(host.form.controls[name].value).toBe(held);
    expect(host.form.controls[name].dirty).toBe(false);
    expect(changes).toEqual([]);
  });

  // Without `compareWith` the match is `===`: '30' finds Towing, 30 finds nothing. With no match
  // the text is empty and the spoken label drops its comma.
  it.each<[string, unknown, string, string]>([
    ['an option held as its text', '30', 'Towing', 'Service, Towing'],
    ['a value no option has', '99', '', 'Service'],
    ['the id as a number, without a compare', 30, '', 'Service'],
    ['nothing', null, '', 'Service'],
  ])('shows %s', async (_case, value, text, spoken) => {
    const { fixture, host, box, shown } = await mount();
    host.form.controls.srv_sys_id.setValue(value);
    await fixture.whenStable();
    expect(shown('srv_sys_id')).toBe(text);
    expect(box('srv_sys_id').getAttribute('aria-label')).toBe(spoken);
  });

  it('opens one sheet for two taps before it shows', async () => {
    const { box } = await mount();
    const presented = nextPresented('ActionSheet');
    box('srv_sys_id').click();
    // Both clicks run in one go, so the second arrives while the first `open` is still awaiting
    // its sheet.
    box('srv_sys_id').click();
    const sheet = await presented;
    expect(document.querySelectorAll('ion-action-sheet')).toHaveLength(1);
    pressInSheet(sheet, 'Cancel');
    await closed();
    // Once closed, a tap opens it again.
    pressInSheet(await openSheet(box('srv_sys_id')), 'Cancel');
    await closed();
  });

  // The component has no key handler; a native button turns both keys into clicks, which this
  // would lose if the element were changed.
  it('opens from the keyboard, Enter and Space alike', async () => {
    const { box } = await mount();
    for (const key of ['{Enter}', ' ']) {
      // Keys go to the focused element, so the button takes focus before each round.
      box('srv_sys_id').focus();
      const presented = nextPresented('ActionSheet');
      await userEvent.keyboard(key);
      pressInSheet(await presented, 'Cancel');
      await closed();
    }
  });

  it('is locked and freed with its control', async () => {
    const { fixture, host, select, box } = await mount();
    host.form.controls.srv_sys_id.disable();
    // `disable()` reaches the component through `setDisabledState`, but the attribute and the host
    // class change only on render.
    await fixture.whenStable();
    expect(box('srv_sys_id').disabled).toBe(true);
    expect(select('srv_sys_id').classList).toContain('job-select-disabled');
    host.form.controls.srv_sys_id.enable();
    await fixture.whenStable();
    expect(box('srv_sys_id').disabled).toBe(false);
  });
});
