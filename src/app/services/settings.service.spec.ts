import { readSettings } from './settings.service';

const complete = {
  srvUrl: 'https://zuv.example/DAROZarOve/',
  locnUploadUrl: 'https://locn.example/DAROZarOve/AppService/AddLocnData',
  storeUrlAndroid: 'https://play.example/zuv',
  storeUrlIos: 'https://apps.example/zuv',
  devPushUrl: 'http://127.0.0.1:8100/__push',
};

describe('readSettings', () => {
  it('takes a complete file and ignores other keys', () => {
    expect(readSettings({ ...complete, other: 1 })).toEqual(complete);
  });

  it('takes the reply log switch only as true or false', () => {
    expect(readSettings({ ...complete, logReplies: true }).logReplies).toBe(true);
    expect(readSettings({ ...complete, logReplies: false })).toEqual(complete);
    expect(() => readSettings({ ...complete, logReplies: 'yes' })).toThrow('true or false');
  });

  it.each([
    ['not an object', [complete], 'must hold one JSON object'],
    ['null', null, 'must hold one JSON object'],
    ['a missing address', { ...complete, storeUrlIos: undefined }, 'lacks storeUrlIos'],
    ['an empty address', { ...complete, srvUrl: '' }, 'lacks srvUrl'],
    [
      'a base address without the trailing slash',
      { ...complete, srvUrl: 'https://zuv.example/DAROZarOve' },
      'ending with "/"',
    ],
    [
      'a base address that is no http address',
      { ...complete, srvUrl: 'javascript:alert(1)//' },
      'http(s)',
    ],
  ])('says what is wrong with %s', (_name, raw, message) => {
    expect(() => readSettings(raw)).toThrow(message);
  });

  it('needs the push stand-in only in a browser', () => {
    const phone = { ...complete, devPushUrl: undefined };
    expect(readSettings(phone, true)).toEqual({ ...complete, devPushUrl: '' });
    expect(() => readSettings(phone)).toThrow('lacks devPushUrl');
  });
});
