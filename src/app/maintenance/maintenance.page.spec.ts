import { beforeEach, expect, it } from 'vitest';

import { formatDate } from '../shared/record/record-date';
import { alertWith, tap, topAlert } from '../../testing/overlays';
import { requestsTo, until } from '../../testing/dom';
import { RecordScreen, bodyEntries, recordScreenHooks } from '../../testing/record-screen';
import { MaintenancePageModule } from './maintenance.module';
import { MaintenancePage } from './maintenance.page';

const PATH = 'AppService/CreateRepairEntry';

let screen: RecordScreen<MaintenancePage>;

recordScreenHooks();

beforeEach(async () => {
  screen = await RecordScreen.open(MaintenancePage, MaintenancePageModule);
});

it('Save with every field empty shows four messages and no dialog', async () => {
  expect(screen.el.querySelector('ion-title')?.textContent).toBe('Repair & Maintenance');
  screen.tapFooter();
  await until(() =>
    expect(screen.messages()).toEqual([
      'Date is required',
      'In KM is required',
      'Location is required',
      'Repair Details is required',
    ]),
  );
  expect(topAlert()).toBeNull();
});

it('sends the record key by key: an erased Out KM as null, details with their line breaks', async () => {
  const day = formatDate(new Date());
  await screen.pickDate(day);
  await screen.type('in_km', '12400');
  await screen.type('out_km', '9');
  await screen.type('out_km', '');
  await screen.type('locn', 'Workshop 3');
  await screen.type('remarks', 'Brake pads\nOil change ');
  screen.tapFooter();
  tap(await alertWith('Are you sure to save?'), 'Yes');
  await until(() => expect(screen.route()).toBe('/dashboard'));
  expect(bodyEntries((await requestsTo(PATH))[0])).toEqual([
    ['dt_time', day],
    ['in_km', 12400],
    ['out_km', null],
    ['locn', 'Workshop 3'],
    ['remarks', 'Brake pads\nOil change '],
    ['job_no', ''],
    ['driver_id', 'D1001'],
    ['vehicle_id', 'TRK-101'],
  ]);
});

it('an Out KM below In KM is sent as typed', async () => {
  await screen.pickDate(formatDate(new Date()));
  await screen.type('in_km', '500');
  await screen.type('out_km', '400');
  await screen.type('locn', 'Yard');
  await screen.type('remarks', 'Wiper');
  await screen.type('job_no', 'JC-7');
  screen.tapFooter();
  tap(await alertWith('Are you sure to save?'), 'Yes');
  await until(async () => expect(await requestsTo(PATH)).toHaveLength(1));
  const body = Object.fromEntries(bodyEntries((await requestsTo(PATH))[0]));
  expect([body['in_km'], body['out_km'], body['job_no']]).toEqual([500, 400, 'JC-7']);
});

it('the texts take at most 500 characters; more cannot be typed', async () => {
  for (const name of ['remarks', 'locn', 'job_no']) {
    const field = await screen.field(name);
    await until(() => expect([name, field.maxLength]).toEqual([name, 500]));
  }
});
