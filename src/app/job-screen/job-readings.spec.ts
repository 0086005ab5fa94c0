// A stage's readings line on the ERA screen: the plain KM box and fuel slider put into the form
// what the request bodies carry, numbers, and show the job's level and locks.
import { describe, expect, it, vi } from 'vitest';

import { ONE_LOCATION } from '../../testing/era-screen';
import {
  JobScreenTest,
  SIGNED,
  fieldDisabled,
  moveSlider,
  tapHeader,
  typeIn,
} from '../../testing/job-screen';
import { until } from '../../testing/dom';
import { DoServiceEraPageModule } from '../do-service-era/do-service-era.module';
import { DoServiceEraPage } from '../do-service-era/do-service-era.page';

/**
 * One harness serves the whole suite: a test opens its own screen with `era.open`, whose argument
 * overrides fields of the job. The helpers below query `era.host` at call time, so they have to
 * run after that opening.
 */
const era = new JobScreenTest(DoServiceEraPageModule, DoServiceEraPage, ONE_LOCATION);

/**
 * Scoped to `.check-in` because the screen can hold several readings lines. The `!` means that a
 * missing slider shows up as a type error at the first property read.
 */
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
    // An emptied box has to give null rather than 0 or the empty text, so that the body can tell
    // no reading from a reading of zero.
    expect(screen.value('checkin_km')).toBeNull();

    moveSlider(era.host, '.check-in', 5);
    expect([screen.value('checkin_fuel'), screen.value('checkin_fuel_display')]).toEqual([5, 5]);
    // Here `change` comes with a level the form does not hold yet (6 after 5), so it must be
    // written just as a step is: the accessor listens to both events and compares levels, not
    // event names.
    moveSlider(era.host, '.check-in', 6, 'change');
    expect([screen.value('checkin_fuel'), screen.value('checkin_fuel_display')]).toEqual([6, 6]);
    expect(shownLevel().value).toBe('6');
    // `--level` is (6 - 0) / (8 - 0) = 0.75, the share of the bar left of the knob.
    expect(slider().style.getPropertyValue('--level')).toBe('0.75');
  });

  // Null becomes 0 through `Number(null)`, so the knob stands at the start and the bar is 0 / 8 =
  // 0; level 5 gives 5 / 8 = 0.625.
  it.each([
    [null, '0', '0'],
    [5, '5', '0.625'],
  ])('a job at level %j shows the knob at %s, its bar to %s', async (level, knob, bar) => {
    const screen = await era.open({ TSR_RCHD_YN: 'Y', TSR_CHECKIN_FUEL: level });
    expect(slider().value).toBe(knob);
    expect(slider().style.getPropertyValue('--level')).toBe(bar);
    // Showing a level must not write it back: the form still holds null although the range itself
    // reads 0.
    expect(screen.value('checkin_fuel')).toBe(level);
  });

  it('a signed stage locks its KM and slider; the level box stays read-only', async () => {
    await era.open({ TSR_RCHD_YN: 'Y', TSR_CHECKIN_SIGN: SIGNED, TSR_CHECKIN_FUEL: 3 });
    expect(fieldDisabled(era.host, 'checkin_km')).toBe(true);
    expect(slider().disabled).toBe(true);
    // The level box is read-only in the template while its control stays enabled, so the lock of a
    // signed stage is not what keeps the driver out of it.
    expect([shownLevel().readOnly, shownLevel().disabled]).toEqual([true, false]);
  });
});

describe('the fuel slider', () => {
  it('writes each new level once (a step and its let-go are one write), and the box follows', async () => {
    const screen = await era.open({ TSR_RCHD_YN: 'Y', TSR_CHECKIN_FUEL: 2 });
    const writes: unknown[] = [];
    // Subscribed after the opening, so that the list holds the slider's writes and nothing from
    // the filling of the form.
    screen.editServForm.controls['checkin_fuel'].valueChanges.subscribe((v) => writes.push(v));
    // From level 2, the first 5 is written and its `change` finds 5 already held; 6 goes the same
    // way. The last 5 is written again, because the accessor compares with the last level held and
    // not with earlier ones.
    for (const [level, event] of [
      [5, 'input'],
      [5, 'change'],
      [6, 'input'],
      [6, 'change'],
      [5, 'input'],
    ] as const) {
      moveSlider(era.host, '.check-in', level, event);
    }
    expect(writes).toEqual([5, 6, 5]);
    expect([screen.value('checkin_fuel'), shownLevel().value]).toEqual([5, '5']);
    expect(slider().style.getPropertyValue('--level')).toBe('0.625');
  });

  it('a move redraws the line, never the screen around it', async () => {
    const screen = await era.open({ TSR_RCHD_YN: 'Y' });
    // The first change of the form makes it dirty, which the form's own element shows.
    moveSlider(era.host, '.check-in', 3);
    await era.ended();
    // The spy goes on after the first move has settled, as the redraw caused by the form turning
    // dirty would otherwise be counted. A call of `reached` is taken as the sign that the screen's
    // template was drawn again.
    const drawn = vi.spyOn(screen, 'reached');
    moveSlider(era.host, '.check-in', 4);
    moveSlider(era.host, '.check-in', 4, 'change');
    await era.ended();
    expect(drawn).not.toHaveBeenCalled();
    expect(shownLevel().value).toBe('4');
  });

  it('is touched once left', async () => {
    const screen = await era.open({ TSR_RCHD_YN: 'Y' });
    slider().focus();
    slider().blur();
    // A `blur` event does not bubble to the frame on which the accessor listens; the `focusout`
    // that goes with it does, and that marks the control as touched.
    expect(screen.editServForm.controls['checkin_fuel'].touched).toBe(true);
  });

  it('a locked slider takes no move', async () => {
    const screen = await era.open({
      TSR_RCHD_YN: 'Y',
      TSR_CHECKIN_SIGN: SIGNED,
      TSR_CHECKIN_FUEL: 3,
    });
    moveSlider(era.host, '.check-in', 7);
    moveSlider(era.host, '.check-in', 7, 'change');
    // The accessor returns on a disabled range before it paints or writes, so the level stays 3.
    // The box stays empty because it is filled from changes of the fuel control, and there was
    // none.
    expect([screen.value('checkin_fuel'), screen.value('checkin_fuel_display')]).toEqual([3, '']);
  });

  it('Save sends the moved level and its box', async () => {
    await era.open({ TSR_RCHD_YN: 'Y', TSR_CHECKIN_BY: 'Ali', TSR_CHECKIN_MRK_YN: 'Y' });
    moveSlider(era.host, '.check-in', 7);
    moveSlider(era.host, '.check-in', 7, 'change');
    tapHeader(era.host, 'Save');
    // The navigation comes last in a successful Save, after the request and the toast, so once it
    // is seen the body can be read.
    await until(() => expect(era.opened.navigateRoot).toHaveBeenCalledWith('/dashboard'));
    expect(await era.body('UpdateService')).toMatchObject({
      checkin_fuel: 7,
      checkin_fuel_display: 7,
    });
  });
});
