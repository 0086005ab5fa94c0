// The checks before a stage is signed, and how a marking of one stage reaches the other.
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { ONE_LOCATION, TWO_LOCATIONS } from '../../testing/era-screen';
import {
  fieldMessages,
  tapHeader,
  tapInBlock,
  JobScreenTest,
  DRAWN,
  MANDATORY,
} from '../../testing/job-screen';
import { JobModals } from '../shared/job-modals.service';
import { UiService } from '../shared/ui.service';
import { until } from '../../testing/dom';
import { DoServiceEraPageModule } from './do-service-era.module';
import { DoServiceEraPage } from './do-service-era.page';

/**
 * One harness serves the whole file, and each test opens its own screen on it. Tests that need the
 * check-out stage pass TWO_LOCATIONS, since showCheckOut() requires a second location as well as a
 * check-in signature and a reached drop-off.
 */
const era = new JobScreenTest(DoServiceEraPageModule, DoServiceEraPage, ONE_LOCATION);

/**
 * Replaces both drawing pads with ones that answer at once, handing back what they were given with
 * DRAWN as the picture, so the mode survives. The toast is only watched and still runs. Each test
 * calls this after opening the screen and before the tap that would open a pad.
 */
function pads() {
  const modals = TestBed.inject(JobModals);
  return {
    sign: vi.spyOn(modals, 'showSignature').mockImplementation(async (given) => ({
      ...given,
      signData: DRAWN,
    })),
    mark: vi.spyOn(modals, 'showScratch').mockImplementation(async (given) => ({
      ...given,
      signData: DRAWN,
    })),
    toast: vi.spyOn(TestBed.inject(UiService), 'toast'),
  };
}

describe('Sign', () => {
  it('check-in with an empty id number and name: the toast at the top, their messages, no pad', async () => {
    await era.open({ TSR_RCHD_YN: 'Y', TSR_MEM_ID_NO: '' });
    const { sign, toast } = pads();
    tapInBlock(era.host, '.check-in', 'Sign');
    // Taps again before the first run has ended; the single toast expected below shows that the
    // second tap adds no run of its own.
    tapInBlock(era.host, '.check-in', 'Sign');
    await until(() => expect(toast).toHaveBeenCalledWith(MANDATORY, 'top'));
    await era.ended();
    // With the name empty the "No Scratches" rule is skipped, so the checks get as far as the
    // mandatory toast.
    expect(fieldMessages(era.host)).toEqual(['Id No. is required', 'Check in name is required']);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(sign).not.toHaveBeenCalled();
  });

  it('check-in that breaks the rule: its alert only; with the toggle on the pad opens', async () => {
    const screen = await era.open({ TSR_RCHD_YN: 'Y', TSR_CHECKIN_BY: 'Sara' });
    const { sign, toast } = pads();
    // A name is given so that the rule applies. It is tested before the mandatory toast, which is
    // why a refusal shows the alert alone.
    await screen.showSignModal('IN');
    expect(era.alerts).toHaveBeenCalledWith('Check-In scratches are not marked !!');
    expect(toast).not.toHaveBeenCalled();
    screen.editServForm.controls['checkin_nomarks'].setValue(true);
    await screen.showSignModal('IN');
    expect(sign).toHaveBeenCalledWith({ mode: 'IN', signData: '' });
    expect(screen.inImg()).toBe(DRAWN);
    // The form takes the signature only at the next copy.
    expect(screen.value('checkin_sign')).toBe('');
  });

  it('check-out with an empty name: the toast, and its message only after an End', async () => {
    await era.open({ TSR_REACHED_DROPOFF: 'Y' }, { jobId: TWO_LOCATIONS });
    const { sign, toast } = pads();
    tapInBlock(era.host, '.check-out', 'Sign');
    await until(() => expect(toast).toHaveBeenCalledWith(MANDATORY, 'top'));
    await era.ended();
    // Signing check-out does not set the flag that nameMessageShown() reads for this stage; only
    // the check-in branch of signChecks() sets one.
    expect(fieldMessages(era.host)).toEqual([]);
    expect(sign).not.toHaveBeenCalled();
  });
});

describe('markings', () => {
  it('a check-in marking becomes the check-out sketch too: with its toggle on, Save is refused', async () => {
    const screen = await era.open(
      {
        TSR_CHECKIN_SIGN: '',
        TSR_CHECKIN_SCRTCH: '',
        TSR_CHECKIN_MRK_YN: 'N',
        TSR_CHECKOUT_BY: 'Omar',
        TSR_CHECKOUT_MRK_YN: 'Y',
      },
      { jobId: TWO_LOCATIONS },
    );
    const { mark } = pads();
    tapInBlock(era.host, '.check-in', 'Mark');
    await until(() => expect(screen.outScratchImg()).toBe(DRAWN));
    expect(mark).toHaveBeenCalledWith({
      mode: 'INSCRATCH',
      signData: era.opened.globals.scratchBase,
    });
    // Save tests check-in first: toggle off and a drawn sketch agree, so it passes. Check-out has
    // a name, its toggle on and the copied drawing, so it is the stage that refuses.
    tapHeader(era.host, 'Save');
    await until(() =>
      expect(era.alerts).toHaveBeenCalledWith(
        'Check-Out scratches are already marked.Please remove No Scratches flag.',
      ),
    );
    // Clearing the check-in sketch leaves the check-out one marked.
    screen.clearSign('INSCRATCH');
    expect([screen.inScratchImg(), screen.outScratchImg()]).toEqual([
      era.opened.globals.scratchBase,
      DRAWN,
    ]);
    // The refusal comes before any request, so nothing was sent.
    expect(await era.count('UpdateService')).toBe(0);
  });
});
