/*
 * Checks that the store names the job while the camera is open and no longer does once it has
 * answered, with a picture or with an error. The camera is replaced by one that reads the store in
 * the middle of the call, and the upload screen by a spy that records what it is handed.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { GlobaldataService } from '../services/globaldata.service';
import { StoreKeys } from '../services/store-keys';
import { JobModals } from '../shared/job-modals.service';
import { UiService } from '../shared/ui.service';
import { provideAppTest, testDevice } from '../../testing/test-providers';
import { JobPhotos, jobPhotoOptions } from './job-photos';

afterEach(() => vi.restoreAllMocks());

describe('a job photo while the camera is open', () => {
  it.each([
    ['a picture', 'DATA', [['data:image/jpeg;base64,DATA', 705]]],
    ['the camera left without one', new Error('User cancelled photos app'), []],
  ] as const)(
    'marks the job until the camera answers, so a restart can hand the photo on: %s',
    async (_name, answer, uploads) => {
      const device = testDevice();
      TestBed.configureTestingModule({ providers: provideAppTest(device) });
      TestBed.inject(GlobaldataService).edit_tsr_sys_id = 705;
      const captures = vi.spyOn(JobModals.prototype, 'captureImage').mockResolvedValue();
      vi.spyOn(UiService.prototype, 'plainAlert').mockImplementation(() => undefined);
      let markedDuring: unknown;
      vi.spyOn(device.camera, 'getPicture').mockImplementation(async () => {
        // Read from within the camera call, since takePicture clears the mark before it resolves
        // and a later look would find only null.
        markedDuring = await device.store.get(StoreKeys.photoJob);
        if (answer instanceof Error) throw answer;
        return answer;
      });
      await TestBed.inject(JobPhotos).takePicture(jobPhotoOptions('camera', true));
      expect(markedDuring).toBe(705);
      expect(device.store.data.get(StoreKeys.photoJob)).toBeNull();
      // The bare 'DATA' must arrive as a data URL together with job 705; after an error the upload
      // screen must not open at all.
      expect(captures.mock.calls).toEqual(uploads);
    },
  );
});
