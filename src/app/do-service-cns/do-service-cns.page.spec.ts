import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { resetBackend } from '../../testing/backend-control';
import { OpenedJobScreen, openJobScreen } from '../../testing/job-screen';
import { clearOverlays } from '../../testing/overlays';
import { DoServiceCnsPageModule } from './do-service-cns.module';
import { DoServiceCnsPage } from './do-service-cns.page';

let opened: OpenedJobScreen<DoServiceCnsPage>;

beforeEach(() => resetBackend());
afterEach(() => {
  opened?.fixture.destroy();
  clearOverlays();
});

describe('DoServiceCnsPage', () => {
  it('loads the job into the form', async () => {
    opened = await openJobScreen(DoServiceCnsPageModule, DoServiceCnsPage, { jobId: 702 });
    expect(opened.screen.value('trip_no')).toBe('TS-702');
    expect(opened.screen.value('srv_sys_id')).toBe('51');
    expect(opened.screen.call_mobNo()).toBe('tel:0527654321');
  });
});
