import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { control, injectFault, loggedRequests } from '../../testing/backend-control';
import { requestsTo, until } from '../../testing/dom';
import { nextPresented } from '../../testing/overlays';
import { modalScreenTest } from '../../testing/modal-screen';

function screen(): HTMLElement | null {
  return document.querySelector('ion-modal app-logview');
}

function textArea(): HTMLTextAreaElement {
  return screen()!.querySelector('ion-textarea textarea') as HTMLTextAreaElement;
}

function tick(): HTMLIonCheckboxElement {
  return screen()!.querySelector('ion-checkbox') as HTMLIonCheckboxElement;
}

/** Types into the text area and lets the screen render, as a driver's next tap would find it. */
async function type(text: string): Promise<void> {
  const area = textArea();
  area.value = text;
  area.dispatchEvent(new InputEvent('input', { bubbles: true }));
  await TestBed.inject(ApplicationRef).whenStable();
}

function press(name: 'save' | 'clear'): void {
  screen()!.querySelector<HTMLElement>(`ion-button.${name}`)!.click();
}

function shownLogs(): string[][] {
  return [...screen()!.querySelectorAll('ion-item.log')].map((row) => [
    row.querySelector('.remark')!.textContent!,
    row.querySelector('.from')!.textContent!,
  ]);
}

/** Waits until the loading overlay is gone and `count` loads were sent. */
async function loaded(count: number): Promise<void> {
  await until(async () => expect(await requestsTo('AppService/GetLogs')).toHaveLength(count));
  await until(() => expect(document.querySelector('.app-loading')).toBeNull());
}

describe('LogviewComponent', () => {
  const env = modalScreenTest('D1002');

  async function open(job: number): Promise<{ closed: Promise<void> }> {
    const presented = nextPresented('Modal');
    const closed = env.modals.showLogs(job).then((opened) => opened.closed);
    await presented;
    await loaded(1);
    return { closed };
  }

  it("lists the job's entries in the back end's order with their authors", async () => {
    await open(711);
    expect(screen()!.querySelector('ion-title')!.textContent).toBe('Logs');
    expect(shownLogs()).toEqual([
      ['Customer will meet you at the exit ramp.', 'From: Control Room'],
      ['Reached, vehicle being loaded.', 'From: Ravi Kumar'],
    ]);
    expect((await requestsTo('AppService/GetLogs'))[0].query).toBe('int_sys_id=711');
    expect(textArea().value).toBe('');
    expect(textArea().maxLength).toBe(1000);
    expect(tick().checked).toBe(false);
  });

  it.each([{ TSL_REMARKS: 'one', TSL_COMM_BY: 'x' }, 'entries', 42, true, null])(
    'a reply whose data is not a list (%o) shows an empty list',
    async (responseData) => {
      const errors = vi.spyOn(console, 'error');
      await injectFault({ path: 'AppService/GetLogs', mode: 'data', responseData });
      await open(711);
      expect(shownLogs()).toEqual([]);
      expect(env.alerts).not.toHaveBeenCalled();
      expect(errors).not.toHaveBeenCalled();
    },
  );

  it('a job without entries shows only the entry area', async () => {
    await open(701);
    expect(shownLogs()).toEqual([]);
    expect(screen()!.querySelector('ion-list')!.textContent!.trim()).toBe('');
  });

  it('a second tap on the checkmark saves nothing more', async () => {
    await open(711);
    await type('Reached the gate');
    press('save');
    press('save');
    await loaded(2);
    expect(await requestsTo('AppService/SaveLog')).toHaveLength(1);
  });

  it('saves an entry with special characters unchanged, clears the entry area and reloads', async () => {
    const text = 'Gate #2 & ramp = 5+1\n<b>no</b> markup';
    await open(711);
    await type(text);
    tick().click();
    await until(() => expect(tick().checked).toBe(true));
    press('save');
    await loaded(2);
    const [saved] = await requestsTo('AppService/SaveLog');
    const query = new URLSearchParams(saved.query);
    expect([...query.keys()]).toEqual(['int_sys_id', 'strDrvId', 'strRemarks', 'strAlertYN']);
    expect(Object.fromEntries(query)).toEqual({
      int_sys_id: '711',
      strDrvId: 'D1002',
      strRemarks: text,
      strAlertYN: 'Y',
    });
    expect(saved.query).toContain('strRemarks=Gate%20%232%20%26%20ramp%20%3D%205%2B1%0A');
    await until(() => expect(shownLogs()).toHaveLength(3));
    // Shown as the back end returned it: as text, never as markup.
    expect(shownLogs()[2]).toEqual([text, 'From: Ravi Kumar']);
    expect(screen()!.querySelector('.remark b')).toBeNull();
    expect(textArea().value).toBe('');
    expect(tick().checked).toBe(false);
  });

  it('the close icon empties the text but keeps the tick; the next save sends "Y"', async () => {
    await open(711);
    await type('first thought');
    tick().click();
    await until(() => expect(tick().checked).toBe(true));
    press('clear');
    await until(() => expect(textArea().value).toBe(''));
    expect(tick().checked).toBe(true);
    await type('Loaded and leaving');
    press('save');
    await loaded(2);
    const [saved] = await requestsTo('AppService/SaveLog');
    expect(new URLSearchParams(saved.query).get('strAlertYN')).toBe('Y');
    expect(new URLSearchParams(saved.query).get('strRemarks')).toBe('Loaded and leaving');
  });

  it('sends an empty text area as it is, with "N"', async () => {
    await open(711);
    press('save');
    await until(async () => expect(await requestsTo('AppService/SaveLog')).toHaveLength(1));
    const [saved] = await requestsTo('AppService/SaveLog');
    expect(saved.query).toBe('int_sys_id=711&strDrvId=D1002&strRemarks=&strAlertYN=N');
  });

  it('a failed save keeps text and tick; a second save sends the same entry and reloads', async () => {
    await open(711);
    await injectFault({
      path: 'AppService/SaveLog',
      mode: 'errmsg',
      errMsg: 'Log closed',
      times: 1,
    });
    await type('Waiting at gate');
    tick().click();
    await until(() => expect(tick().checked).toBe(true));
    press('save');
    await until(() => expect(env.alerts).toHaveBeenCalledWith('Log closed'));
    expect(document.querySelector('.app-loading')).toBeNull();
    expect(textArea().value).toBe('Waiting at gate');
    expect(tick().checked).toBe(true);
    expect(await requestsTo('AppService/GetLogs')).toHaveLength(1);

    press('save');
    await loaded(2);
    const saves = await requestsTo('AppService/SaveLog');
    expect(saves.map((r) => r.query)).toEqual([saves[0].query, saves[0].query]);
    await until(() => expect(shownLogs()).toHaveLength(3));
  });

  it('each saved entry reloads the list, which shows what the back end returns', async () => {
    await open(703);
    for (const [i, text] of ['one', 'two'].entries()) {
      await type(text);
      press('save');
      await loaded(i + 2);
    }
    await until(() =>
      expect(shownLogs().map(([remark]) => remark)).toEqual([
        'Keys are with the building security.',
        'one',
        'two',
      ]),
    );
  });

  it('a failed load keeps the list it showed', async () => {
    await open(711);
    await injectFault({
      path: 'AppService/GetLogs',
      mode: 'errmsg',
      errMsg: 'Logs busy',
      times: 1,
    });
    await type('Noted');
    press('save');
    await until(() => expect(env.alerts).toHaveBeenCalledWith('Logs busy'));
    expect(shownLogs()).toHaveLength(2);
  });

  it('the back arrow closes without sending the typed text', async () => {
    const { closed } = await open(711);
    await type('unsent');
    await control('DELETE', 'requests');
    screen()!.querySelector<HTMLElement>('ion-toolbar ion-button')!.click();
    await closed;
    expect(screen()).toBeNull();
    expect(await loggedRequests()).toEqual([]);
  });
});
