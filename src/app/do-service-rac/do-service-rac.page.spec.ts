/*
 * Checks on the rendered RAC job screen how the off-hire flag and the check-in signature together
 * gate End and the check-out, and that the drop-off location plays no part. Each test opens the
 * same seeded job with its own fields laid over it, then reads the header, the blocks, the
 * messages or the body of the sent request.
 */
import { describe, expect, it } from 'vitest';

import { lastRequest } from '../../testing/backend-control';
import {
  JobScreenTest,
  fieldLabels,
  fieldMessages,
  headerButtons,
  leave,
  tapHeader,
  typeIn,
  SIGNED,
} from '../../testing/job-screen';
import { alertWith, tap } from '../../testing/overlays';
import { DoServiceRacPageModule } from './do-service-rac.module';
import { DoServiceRacPage } from './do-service-rac.page';
import { until } from '../../testing/dom';

/** Job 704 of the seed, changed by each test as the back office would. */
const job = new JobScreenTest(DoServiceRacPageModule, DoServiceRacPage, 704);

describe('DoServiceRacPage', () => {
  // Only an exact "Y" counts, so an empty flag behaves like "N". TSR_RCHD_YN "N" keeps Save out of
  // the header, which leaves End as the one button the flag can add.
  it.each([
    ['N', [], false],
    ['Y', ['End'], true],
    ['', [], false],
  ])(
    'off-hire "%s" with a signed check-in: header %j, check-out %s',
    async (flag, buttons, out) => {
      await job.open({ TSR_RCHD_YN: 'N', TSR_CHECKIN_SIGN: SIGNED, TSR_RAC_OFFHIRE_CONF_YN: flag });
      expect(headerButtons(job.host)).toEqual(buttons);
      expect(job.host.querySelector('.check-out') !== null).toBe(out);
    },
  );

  it('off-hire confirmed without a check-in signature shows neither End nor the check-out', async () => {
    await job.open({ TSR_RCHD_YN: 'Y', TSR_CHECKIN_SIGN: '', TSR_RAC_OFFHIRE_CONF_YN: 'Y' });
    expect(headerButtons(job.host)).toEqual(['Save']);
    expect(job.host.querySelector('.check-out')).toBeNull();
  });

  it('never shows a drop-off, and sends two locations and the off-hire flag in every step', async () => {
    // The job itself says one location, yet the body below must carry multi_locn_yn "Y". The blur
    // sends the step directly here, with no customer-present question to answer.
    const screen = await job.open({
      TSR_MULTI_LOCN_YN: 'N',
      TSR_RCHD_YN: 'N',
      TSR_TRP_TO_DETS: '',
      TSR_RAC_OFFHIRE_CONF_YN: 'N',
    });
    expect(fieldLabels(job.host)).not.toContain('Drop Off Location');
    await typeIn(job.host, 'reach_km', '300');
    leave(job.host, 'reach_km');
    await until(() => expect(screen.value('reached_yn')).toBe('Y'));
    const body = JSON.parse((await lastRequest('AppService/ReachedServiceNew'))!.body!);
    expect(Object.keys(body)).toHaveLength(46);
    expect(Object.keys(body).indexOf('offhire_yn')).toBe(
      Object.keys(body).indexOf('flight_tm') + 1,
    );
    expect(body).toMatchObject({ multi_locn_yn: 'Y', offhire_yn: 'N', reach_km: 300 });
  });

  it('End with an empty name shows the message and opens the dialog; no drop-off message', async () => {
    await job.open({
      TSR_MEM_NAME: '',
      TSR_TRP_TO_DETS: '',
      TSR_CHECKIN_SIGN: SIGNED,
      TSR_RAC_OFFHIRE_CONF_YN: 'Y',
    });
    // The missing name is reported but does not stop the dialog. The exact list of messages also
    // proves that the empty drop-off adds none.
    tapHeader(job.host, 'End');
    const dialog = await alertWith('Are you sure to end this service?');
    expect(fieldMessages(job.host)).toEqual(['Name is required']);
    tap(dialog, 'No');
  });
});
