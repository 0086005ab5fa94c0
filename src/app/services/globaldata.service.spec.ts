import { TestBed } from '@angular/core/testing';

import { provideAppTest } from '../../testing/test-providers';
import { GlobaldataService } from './globaldata.service';
import { until } from '../../testing/dom';

describe('GlobaldataService', () => {
  let globals: GlobaldataService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideAppTest() });
    globals = TestBed.inject(GlobaldataService);
  });

  it('starts with no driver, no position and the provider off', () => {
    expect(globals.login_user_id).toBe('');
    expect(globals.login_veh_id).toBe('');
    expect(globals.edit_tsr_sys_id).toBe('');
    expect([globals.gpsLAT, globals.gpsLNG]).toEqual([-1, -1]);
    expect(globals.isGPSEnabled).toBe(false);
    expect([globals.app_version, globals.app_version_name]).toEqual(['1.0.35', 'v 1.0.35']);
    expect(globals.idTypes_Data).toBeUndefined();
  });

  it('replays null to an early subscriber, then hands on every value, repeats included', () => {
    const seen: Array<string | null> = [];
    globals.onBreak.subscribe((value) => seen.push(value));
    globals.onBreak.next('N');
    globals.onBreak.next('N');
    globals.onBreak.next('Y');
    expect(seen).toEqual([null, 'N', 'N', 'Y']);
  });

  it('gives a late subscriber the latest value at once', () => {
    globals.shiftIn.next('N');
    globals.shiftIn.next('Y');
    const seen: Array<string | null> = [];
    globals.shiftIn.subscribe((value) => seen.push(value));
    expect(seen).toEqual(['Y']);
  });

  it('takes the base address from the settings', async () => {
    await until(() => expect(globals.srvUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/DAROZarOve\/$/));
  });

  it('holds one blank vehicle outline, a JPEG data URI that never changes', async () => {
    const outline = globals.scratchBase;
    expect(outline.startsWith('data:image/jpeg;base64,')).toBe(true);
    expect(globals.scratchBase).toBe(outline);
    const image = new Image();
    image.src = outline;
    await image.decode();
    expect([image.naturalWidth, image.naturalHeight]).toEqual([640, 280]);
  });
});
