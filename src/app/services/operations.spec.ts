import { TestBed } from '@angular/core/testing';

import {
  injectFault,
  lastRequest,
  loggedRequests,
  resetBackend,
} from '../../testing/backend-control';
import { provideAppTest, testDevice } from '../../testing/test-providers';
import { GlobaldataService } from './globaldata.service';
import { LoginService, appOs } from './login.service';
import { ServService } from './serv.service';
import { StoreKeys } from './store-keys';
import { until } from '../../testing/dom';

describe('back-end operations', () => {
  let device: ReturnType<typeof testDevice>;
  let globals: GlobaldataService;
  let login: LoginService;
  let serv: ServService;

  beforeEach(async () => {
    await resetBackend();
    device = testDevice();
    TestBed.configureTestingModule({ providers: provideAppTest(device) });
    globals = TestBed.inject(GlobaldataService);
    login = TestBed.inject(LoginService);
    serv = TestBed.inject(ServService);
    Object.assign(globals, { login_user_id: 'D1001', login_veh_id: 'V 12', app_user: 'D1001' });
  });

  // Each operation's method, path and raw query, with values that need encoding.
  const cases: Array<
    [string, (l: LoginService, s: ServService) => Promise<unknown>, string, string]
  > = [
    [
      'CheckAppUpdate',
      (l) => l.CheckAppUpdate('ANDROID'),
      'AppService/CheckAppUpdate',
      'ver=1.0.35&os=ANDROID&app_name=ZUV_DRV',
    ],
    [
      'loginUser',
      (l) => l.loginUser('D1002', 'pass&+=5678', 'V-7', 12345),
      'AppService/LoginDriver',
      'drvid=D1002&pwd=pass%26%2B%3D5678&vh_id=V-7&currKM=12345',
    ],
    [
      'getVehiclesfromAPI',
      (l) => l.getVehiclesfromAPI('D1001'),
      'AppService/GetVehicles',
      'drvid=D1001',
    ],
    [
      'StartShiftUser',
      (l) => l.StartShiftUser('D1001', 'V 12', '100'),
      'AppService/StartShift',
      'drvid=D1001&veh_id=V%2012&startKM=100',
    ],
    [
      'EndShiftUser',
      (l) => l.EndShiftUser('D1001', 'V 12', '200'),
      'AppService/EndShift',
      'uid=D1001&veh_id=V%2012&endKM=200',
    ],
    [
      'StartBreakUser',
      (l) => l.StartBreakUser('D1001', 'LUNCH'),
      'AppService/StartBreak',
      'uid=D1001&reason=LUNCH',
    ],
    ['EndBreakUser', (l) => l.EndBreakUser('D1001'), 'AppService/EndBreak', 'uid=D1001'],
    [
      'UpdateFreeUser',
      (l) => l.UpdateFreeUser('D1001'),
      'AppService/UpdateFreeStatus',
      'uid=D1001',
    ],
    [
      'PostLocationData',
      (l) => l.PostLocationData({ coords: { latitude: 1, longitude: 2 } }),
      'AppService/AddLocnData',
      'strMode=HB&strDrvId=D1001',
    ],
    [
      'UpdateFCMKey with no token yet',
      (l) => l.UpdateFCMKey('D1001', ''),
      'AppService/UpdateAppToken',
      'strDrvId=D1001&strToken=',
    ],
    [
      'AlertReceived',
      (l) => l.AlertReceived('D1001', 'V 12', 77),
      'AppService/AlertRecvd',
      'uid=D1001&veh_id=V%2012&alert_id=77',
    ],
    [
      'getOpenServices',
      (_l, s) => s.getOpenServices(),
      'AppService/GetOpenServices',
      'strDrvId=D1001',
    ],
    [
      'acceptService',
      (_l, s) => s.acceptService(705),
      'AppService/AcceptService',
      'intSrvSysId=705&strVehId=V%2012',
    ],
    [
      'rejectService',
      (_l, s) => s.rejectService(705, 'no fuel & tyre #2 +1'),
      'AppService/RejectService',
      'intSrvSysId=705&strReason=no%20fuel%20%26%20tyre%20%232%20%2B1',
    ],
    [
      'startService before any fix',
      (_l, s) => s.startService(705, 5000),
      'AppService/StartService',
      'intSrvSysId=705&intStrtKM=5000&strGPSLat=-1&strGPSLng=-1&strVehId=V%2012&strDrvId=D1001',
    ],
    ['getService', (_l, s) => s.getService(705), 'AppService/GetService', 'int_sys_id=705'],
    [
      'reachedService',
      (_l, s) => s.reachedService({ sys_id: 705 }, 'N'),
      'AppService/ReachedServiceNew',
      'strGPSLat=-1&strGPSLng=-1&strCustomerReached=N',
    ],
    [
      'reachedCustomerService',
      (_l, s) => s.reachedCustomerService(705),
      'AppService/CustomerReached',
      'intTSRSysId=705&uid=D1001&veh_id=V%2012',
    ],
    [
      'reachedDropOffService',
      (_l, s) => s.reachedDropOffService(705),
      'AppService/ReachedDropOffLocn',
      'intTSRSysId=705&uid=D1001&veh_id=V%2012',
    ],
    [
      'LoadedService',
      (_l, s) => s.LoadedService(705),
      'AppService/ServiceLoaded',
      'intTSRSysId=705&uid=D1001&veh_id=V%2012',
    ],
    [
      'endService',
      (_l, s) => s.endService({ sys_id: 705 }),
      'AppService/EndService',
      'strGPSLat=-1&strGPSLng=-1',
    ],
    ['GetAllPhotos', (_l, s) => s.GetAllPhotos(705), 'AppService/GetAllPhotos', 'srv_sys_id=705'],
    ['DeletePhoto', (_l, s) => s.DeletePhoto(9001), 'AppService/DeletePhoto', 'photo_sys_id=9001'],
    ['GetAllLogs', (_l, s) => s.GetAllLogs(705), 'AppService/GetLogs', 'int_sys_id=705'],
    [
      'SaveLog',
      (_l, s) => s.SaveLog(705, 'tyre & rim #3 + jack', 'Y'),
      'AppService/SaveLog',
      'int_sys_id=705&strDrvId=D1001&strRemarks=tyre%20%26%20rim%20%233%20%2B%20jack&strAlertYN=Y',
    ],
    ['getMemos', (_l, s) => s.getMemos(), 'AppService/GetMemo', 'strDrvId=D1001'],
    ['getMyMemos', (_l, s) => s.getMyMemos(), 'Memo/GetDrvMyMemoAll', 'strDrvId=D1001'],
    [
      'viewMemo without a reply',
      (_l, s) => s.viewMemo(31, undefined),
      'Dashboard/ViewMemo',
      'intMDSysId=31&strReply=',
    ],
    [
      'viewMemo with an Arabic reply',
      (_l, s) => s.viewMemo(31, 'تم'),
      'Dashboard/ViewMemo',
      'intMDSysId=31&strReply=%D8%AA%D9%85',
    ],
    [
      'postponeMemo',
      (_l, s) => s.postponeMemo(31, '2027-01-05T14:30:00'),
      'AppService/PostPoneMemo',
      'intMDSysId=31&dtPostPoneDt=2027-01-05T14%3A30%3A00',
    ],
  ];

  it.each(cases)('%s sends its query in order', async (_name, call, path, query) => {
    await call(login, serv).catch(() => undefined); // the back end's answer does not matter here
    expect((await lastRequest(path))?.query).toBe(query);
  });

  it.each([
    ['createService', (s: ServService) => s.createService({ a: 1 }), 'AppService/CreateNewService'],
    ['updateService', (s: ServService) => s.updateService({ a: 1 }), 'AppService/UpdateService'],
    ['cancelService', (s: ServService) => s.cancelService({ a: 1 }), 'AppService/CancelService'],
    [
      'createFuelEntry',
      (s: ServService) => s.createFuelEntry({ a: 1 }),
      'AppService/CreateFuelEntry',
    ],
    [
      'createRepairEntry',
      (s: ServService) => s.createRepairEntry({ a: 1 }),
      'AppService/CreateRepairEntry',
    ],
    [
      'createTyreChange',
      (s: ServService) => s.createTyreChange({ a: 1 }),
      'AppService/CreateTyreChangeNew',
    ],
    ['swapTruck', (s: ServService) => s.swapTruck({ a: 1 }), 'AppService/SwapTruck'],
  ])('%s posts the record as its body, without a query', async (_name, call, path) => {
    await call(serv).catch(() => undefined);
    const request = await lastRequest(path);
    expect(request).toMatchObject({ method: 'POST', query: '', body: '{"a":1}' });
  });

  it('sends the position of the moment of the call', async () => {
    globals.gpsLAT = 25.2048493;
    globals.gpsLNG = 55.2707828;
    await serv.startService(705, 5000).catch(() => undefined);
    expect((await lastRequest('AppService/StartService'))?.query).toContain(
      'strGPSLat=25.2048493&strGPSLng=55.2707828',
    );
  });

  it('builds the photo body in key order, leaving "desc" out only when none was given', async () => {
    await serv.SavePhoto(705, 'data:image/jpeg;base64,AAAA', undefined, 'D1001');
    expect((await lastRequest('AppService/SavePhoto'))?.body).toBe(
      '{"srv_sys_id":705,"img":"data:image/jpeg;base64,AAAA","driver_id":"D1001"}',
    );
    await serv.SavePhoto(705, 'data:image/jpeg;base64,AAAA', '', 'D1001');
    expect((await lastRequest('AppService/SavePhoto'))?.body).toBe(
      '{"srv_sys_id":705,"img":"data:image/jpeg;base64,AAAA","desc":"","driver_id":"D1001"}',
    );
  });

  it('completes the open-jobs request with the whole envelope', async () => {
    const envelope = await serv.getOpenServices();
    expect(envelope.IsSuccess).toBe(true);
    expect(Array.isArray(envelope.ResponseData)).toBe(true);
    expect('OtherData1' in envelope).toBe(true);
  });

  it('fails the open-jobs request with its ErrMsg', async () => {
    await injectFault({
      path: 'AppService/GetOpenServices',
      mode: 'errmsg',
      errMsg: 'Driver blocked',
    });
    await expect(serv.getOpenServices()).rejects.toMatchObject({ text: 'Driver blocked' });
  });

  it.each(['errmsg', 'http500', 'unreadable', 'drop'] as const)(
    'never fails the acknowledgement: %s completes with ""',
    async (mode) => {
      await injectFault({
        path: 'AppService/AlertRecvd',
        mode,
        errMsg: 'no such alert',
        times: 0,
      } as never);
      await expect(login.AlertReceived('D1001', 'V 12', 5)).resolves.toBe('');
    },
  );

  it('keeps each master list that arrived and the old one of a list that failed', async () => {
    const oldTyres = [{ CM_CODE: 'OLD', CM_NAME: 'Old position' }];
    globals.tyrePosn_Data = oldTyres;
    await device.store.set(StoreKeys.tyrePosn, oldTyres);
    await injectFault({ path: 'AppService/GetTyrePosn', mode: 'http500' });

    login.getMastersfromAPI();
    await until(async () => {
      // All four go out at once, so they may reach the back end in any order.
      const paths = (await loggedRequests()).map((request) => request.path).sort();
      expect(paths).toEqual([
        'AppService/GetBreakReasons',
        'AppService/GetFuelAt',
        'AppService/GetIdTypes',
        'AppService/GetTyrePosn',
      ]);
    });
    await until(() => expect(globals.fuelAt_Data?.length).toBeGreaterThan(0));
    await until(() =>
      expect(device.store.data.get(StoreKeys.idTypes)).toEqual(globals.idTypes_Data),
    );
    expect(globals.brkReasons_Data?.length).toBeGreaterThan(0);
    expect(globals.tyrePosn_Data).toBe(oldTyres);
    expect(device.store.data.get(StoreKeys.tyrePosn)).toEqual(oldTyres);
  });

  it.each([
    ['ios', 'IOS'],
    ['android', 'ANDROID'],
    ['web', 'ANDROID'],
  ])('names the platform %s as %s in the update check', (platform, os) => {
    expect(appOs(platform)).toBe(os);
  });
});
