// A stage's readings line on the ERA screen: the plain KM box and fuel slider put into the form
// what the request bodies carry, numbers, and show the job's level and locks.
import { describe, expect, it } from 'vitest';

import { ONE_LOCATION } from '../../testing/era-screen';
import { JobScreenTest, SIGNED, fieldDisabled, moveSlider, typeIn } from '../../testing/job-screen';
import { DoServiceEraPageModule } from '../do-service-era/do-service-era.module';
import { DoServiceEraPage } from '../do-service-era/do-service-era.page';

const era = new JobScreenTest(DoServiceEraPageModule, DoServiceEraPage, ONE_LOCATION);

function slider(): HTMLInputElement {
  return era.host.querySelector<HTMLInputElement>('.check-in input[type=range]')!;
}

function shownLevel(): HTMLInputElement {
  return era.host.querySelector<HTMLInputElement>('.check-in input.fuel-display')!;
}

describe('the readings line', () => {
  it('gives the form numbers: the typed KM, null once emptied, the level dragged and let go', async () => {
    const screen = await era.open({ TSR_RCHD_YN: 'Y' });
    await typeIn(era.host, 'checkin_km', '91410');
    expect(screen.value('checkin_km')).toBe(91410);
    await typeIn(era.host, 'checkin_km', '');
    expect(screen.value('checkin_km')).toBeNull();

    moveSlider(era.host, '.check-in', 5);
    expect([screen.value('checkin_fuel'), screen.value('checkin_fuel_display')]).toEqual([5, 5]);
    moveSlider(era.host, '.check-in', 6, 'change');
    expect([screen.value('checkin_fuel'), screen.value('checkin_fuel_display')]).toEqual([6, 6]);
    expect(shownLevel().value).toBe('6');
    expect(slider().style.getPropertyValue('--level')).toBe('0.75');
  });

  it.each([
    [null, '0', '0'],
    [5, '5', '0.625'],
  ])('a job at level %j shows the knob at %s, its bar to %s', async (level, knob, bar) => {
    const screen = await era.open({ TSR_RCHD_YN: 'Y', TSR_CHECKIN_FUEL: level });
    expect(slider().value).toBe(knob);
    expect(slider().style.getPropertyValue('--level')).toBe(bar);
    expect(screen.value('checkin_fuel')).toBe(level);
  });

  it('a signed stage locks its KM and slider; the level box stays read-only', async () => {
    await era.open({ TSR_RCHD_YN: 'Y', TSR_CHECKIN_SIGN: SIGNED, TSR_CHECKIN_FUEL: 3 });
    expect(fieldDisabled(era.host, 'checkin_km')).toBe(true);
    expect(slider().disabled).toBe(true);
    expect([shownLevel().readOnly, shownLevel().disabled]).toEqual([true, false]);
  });
});
