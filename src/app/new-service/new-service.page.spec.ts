/*
 * Drives the new-service form through its rendered inputs and buttons, and the searchable select
 * on its own. Text typed into the form decides whether Save is enabled; Save sends one create
 * request, and success leads to the dashboard while a failure keeps the form. The test back end's
 * log tells what was sent, and stubs for navigation and the browser alert tell how it ended. The
 * set-up at the top also runs before the select's tests, which use its TestBed but build their own
 * component.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  injectFault,
  lastRequest,
  loggedRequests,
  resetBackend,
} from '../../testing/backend-control';
import { loadingShown, nextPresented, removeOverlays } from '../../testing/overlays';
import { provideAppTest, testDevice } from '../../testing/test-providers';
import { GlobaldataService } from '../services/globaldata.service';
import { ConnectionStatusEnum, NetworkproviderService } from '../services/networkprovider.service';
import { NewServicePageModule } from './new-service.module';
import { NewServicePage } from './new-service.page';
import { SearchableSelectComponent } from './searchable-select.component';
import { until } from '../../testing/dom';

/**
 * Shared by the helpers below, which all read the fixture of the running test.
 */
let fixture: ComponentFixture<NewServicePage>;
let page: NewServicePage;
/**
 * Stub for root navigation: it records the target and changes no screen, so the page remains
 * available for further checks.
 */
let navigateRoot: ReturnType<typeof vi.spyOn>;
let alerts: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await resetBackend();
  alerts = vi.spyOn(window, 'alert').mockImplementation(() => {});
  TestBed.configureTestingModule({
    imports: [NewServicePageModule],
    providers: provideAppTest(testDevice()),
  });
  // These ids end up in the create request as driver_id and vehicle_id, so they are in place
  // before the page is created.
  Object.assign(TestBed.inject(GlobaldataService), {
    login_user_id: 'D1004',
    login_veh_id: 'TRK-401',
  });
  // Replaced before the page exists, so that no call can reach the real navigation.
  navigateRoot = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
  fixture = TestBed.createComponent(NewServicePage);
  page = fixture.componentInstance;
  await fixture.whenStable();
});
// The page goes first, then overlays it may have left in the document, and last the stubs, so that
// nothing torn down here meets the real alert.
afterEach(() => {
  fixture.destroy();
  removeOverlays();
  vi.restoreAllMocks();
});

function host(): HTMLElement {
  return fixture.nativeElement as HTMLElement;
}

/**
 * Ionic renders the native input some time after its host element, hence the wait. The event is
 * sent by hand because setting a value from script fires none, and the final wait lets the form
 * and the Save button catch up.
 */
async function type(control: string, text: string): Promise<void> {
  const input = host().querySelector(`ion-input[formcontrolname=${control}]`)!;
  const native = await until(() => {
    const found = input.querySelector('input');
    if (!found) throw new Error(`${control} not rendered`);
    return found;
  });
  native.value = text;
  native.dispatchEvent(new Event('input', { bubbles: true }));
  await fixture.whenStable();
}

/**
 * Takes the first button in the footer.
 */
function saveButton(): HTMLIonButtonElement {
  return host().querySelector<HTMLIonButtonElement>('ion-footer ion-button')!;
}

/**
 * Gives one entry for each rendered error element, so an empty list means that no element is
 * there, not that its text is blank.
 */
function messages(): string[] {
  return [...host().querySelectorAll('app-validation-error')].map((m) =>
    (m.textContent ?? '').trim(),
  );
}

/**
 * Failed creates count too, as the back end logs them like the others.
 */
async function creates(): Promise<number> {
  return (await loggedRequests()).filter((r) => r.path === 'AppService/CreateNewService').length;
}

describe('NewServicePage', () => {
  // Required means not empty: a reading of 0 counts as filled, and so do three blanks. Either
  // field alone leaves Save disabled.
  it.each([
    ['nothing typed', [], true],
    ['only a start reading', [['start_km', '0']], true],
    ['only a pickup location', [['pickup_locn', 'Deira']], true],
    [
      'a reading of 0 and a pickup of blanks',
      [
        ['start_km', '0'],
        ['pickup_locn', '   '],
      ],
      false,
    ],
    [
      'both filled',
      [
        ['start_km', '12500'],
        ['pickup_locn', 'Deira'],
      ],
      false,
    ],
  ] as const)('with %s Save is disabled: %s', async (_, typed, disabled) => {
    for (const [control, text] of typed) await type(control, text);
    expect(saveButton().disabled).toBe(disabled);
  });

  // The message needs the field to have been used: typing "5" and emptying it brings it up, while
  // the untouched pickup location stays silent.
  it('shows no message for an untouched field; an emptied one says so', async () => {
    expect(messages()).toEqual([]);
    await type('start_km', '5');
    await type('start_km', '');
    expect(messages()).toEqual(['Start KM is required']);
  });

  // Submitting the form directly goes round the disabled Save button, so the submit path has to
  // check validity itself. It also brings up the message for a field that was never touched.
  it('the keyboard Go on an invalid form sends nothing', async () => {
    await type('pickup_locn', 'Deira');
    host().querySelector('form')!.requestSubmit();
    await fixture.whenStable();
    expect(await creates()).toBe(0);
    expect(messages()).toEqual(['Start KM is required']);
  });

  it('sends the twelve keys in form order, then opens the dashboard without a toast', async () => {
    await type('cust_name', 'Omar Haddad');
    await type('start_km', '12500');
    await type('pickup_locn', 'Deira City Centre');
    await type('reg_no', 'DXB A 1');
    await type('chs_no', 'JTMHV01J');
    // Two clicks in a row with no wait between them; the count below must still be 1.
    saveButton().click();
    saveButton().click();
    await until(() => expect(navigateRoot).toHaveBeenCalledWith('/dashboard'));
    expect(loadingShown()).toBe(false);
    expect(await creates()).toBe(1);
    const body = JSON.parse((await lastRequest('AppService/CreateNewService'))!.body!);
    // Entries are compared as a list because equality of objects ignores key order. The reading
    // typed as text must arrive as the number 12500, and fields left alone arrive as empty text.
    expect(Object.entries(body)).toEqual([
      ['srv_code', ''],
      ['cust_name', 'Omar Haddad'],
      ['cust_mob_no', ''],
      ['start_km', 12500],
      ['pickup_locn', 'Deira City Centre'],
      ['dropoff_locn', ''],
      ['vh_make', ''],
      ['vh_model', ''],
      ['chs_no', 'JTMHV01J'],
      ['reg_no', 'DXB A 1'],
      ['driver_id', 'D1004'],
      ['vehicle_id', 'TRK-401'],
    ]);
    expect(document.querySelector('ion-toast')).toBeNull();
  });

  // The failed attempt leaves values and Save as they were, so a second press sends again and the
  // count reaches 2.
  it('a failure alerts after the overlay and keeps the form for another Save', async () => {
    await injectFault({ path: 'AppService/CreateNewService', mode: 'errmsg', errMsg: 'No slot' });
    // The check sits inside the stub because it must hold at the moment of the alert; looked at
    // afterwards, the overlay could be gone in either order.
    alerts.mockImplementation(() => expect(loadingShown()).toBe(false));
    await type('start_km', '12500');
    await type('pickup_locn', 'Deira');
    saveButton().click();
    await until(() => expect(alerts).toHaveBeenCalledWith('No slot'));
    expect(page.newServForm.value).toMatchObject({ start_km: 12500, pickup_locn: 'Deira' });
    expect(navigateRoot).not.toHaveBeenCalled();
    await fixture.whenStable();
    expect(saveButton().disabled).toBe(false);
    saveButton().click();
    await until(async () => expect(await creates()).toBe(2));
  });

  it('a second Save while the first is under way sends nothing more', async () => {
    await type('start_km', '12500');
    await type('pickup_locn', 'Deira');
    // Left unawaited so that the click and the direct call below both fall within it; all three
    // together may send one request and navigate once.
    const first = page.createNewService();
    saveButton().click();
    await page.createNewService();
    await first;
    await until(() => expect(navigateRoot).toHaveBeenCalledTimes(1));
    expect(await creates()).toBe(1);
  });

  it('offline: says so and sends nothing', async () => {
    // Set after the page was created, so the status has to be read when saving and not at
    // start-up.
    TestBed.inject(NetworkproviderService).networkStatus = ConnectionStatusEnum.Offline;
    await type('start_km', '1');
    await type('pickup_locn', 'Deira');
    saveButton().click();
    await until(() => expect(alerts).toHaveBeenCalledWith('You are offline'));
    expect(await creates()).toBe(0);
  });

  // The two hooks are called by hand, as no Ionic outlet is there to do it.
  it('switches the side menu off while in front and on once left', () => {
    const enable = vi.spyOn(TestBed.inject(MenuController), 'enable').mockResolvedValue(undefined);
    page.ionViewWillEnter();
    expect(enable).toHaveBeenLastCalledWith(false);
    page.ionViewDidLeave();
    expect(enable).toHaveBeenLastCalledWith(true);
  });

  it('the back arrow opens the dashboard and sends nothing', async () => {
    await type('start_km', '1');
    host().querySelector<HTMLElement>('ion-button.back-arrow')!.click();
    await until(() => expect(navigateRoot).toHaveBeenCalledWith('/dashboard'));
    expect(await creates()).toBe(0);
  });

  // The pick is stood in for by calling its handler; a model chosen under the previous make must
  // not stay behind.
  it('a Make pick empties the Model', () => {
    page.newServForm.controls.vh_model.setValue('LC200');
    page.mkChange();
    expect(page.newServForm.controls.vh_model.value).toBeNull();
  });
});

describe('SearchableSelectComponent', () => {
  it('narrows the items to the search and gives the picked code', async () => {
    const select = TestBed.createComponent(SearchableSelectComponent);
    // The third entry is a bare string without the named fields; filtering has to pass over it
    // without failing.
    select.componentRef.setInput('items', [
      { MK_CODE: 'TOY', MK_NAME: 'Toyota' },
      { MK_CODE: 'NIS', MK_NAME: 'Nissan' },
      'not an item',
    ]);
    select.componentRef.setInput('valueField', 'MK_CODE');
    select.componentRef.setInput('textField', 'MK_NAME');
    const changes: unknown[] = [];
    select.componentInstance.registerOnChange((v) => changes.push(v));
    const picks: unknown[] = [];
    select.componentInstance.picked.subscribe((v) => picks.push(v));
    // Case does not matter: "nis" is found in "Nissan" and not in "Toyota", so one item is left.
    // Picking it reports the code NIS both to the form and to the output, while the text shown is
    // the name.
    select.componentInstance.search.set('nis');
    expect(select.componentInstance.shown().map((i) => i['MK_NAME'])).toEqual(['Nissan']);
    select.componentInstance.pick(select.componentInstance.shown()[0]);
    expect([changes, picks, select.componentInstance.chosenText()]).toEqual([
      ['NIS'],
      ['NIS'],
      'Nissan',
    ]);
    select.destroy();
  });

  it('opens as a page with a back arrow that closes it without a pick', async () => {
    const select = TestBed.createComponent(SearchableSelectComponent);
    select.componentRef.setInput('label', 'Make');
    select.componentRef.setInput('valueField', 'MK_CODE');
    select.componentRef.setInput('textField', 'MK_NAME');
    const changes: unknown[] = [];
    select.componentInstance.registerOnChange((v) => changes.push(v));
    // Starts listening before the click, so the modal's presentation cannot be missed.
    const presented = nextPresented('Modal');
    (select.nativeElement as HTMLElement).querySelector<HTMLElement>('.searchable-select')!.click();
    const modal = (await presented) as HTMLIonModalElement;
    expect(modal.querySelector('ion-title')!.textContent).toBe('Make');
    // Also set up ahead of its click; awaiting it makes sure the modal has really gone before the
    // state is read.
    const dismissed = new Promise((resolve) =>
      modal.addEventListener('ionModalDidDismiss', resolve, { once: true }),
    );
    modal.querySelector<HTMLElement>('ion-header ion-button.back-arrow')!.click();
    await select.whenStable();
    await dismissed;
    // Closing by the arrow must not tell the form anything, not even an empty value.
    expect([changes, select.componentInstance.isOpen()]).toEqual([[], false]);
    select.destroy();
  });
});
