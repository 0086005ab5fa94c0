/*
 * Checks the dashboard page in four groups: what it draws, how its loads run, where View leads and
 * how its actions talk to the back end. Tests share a harness that is created anew each time; it
 * signs a driver in, opens the page and finds cards and buttons, while the test back end logs
 * requests and can be told to delay, refuse or drop them. Display tests mostly feed a made-up
 * reply, whereas loading and action tests mostly use seeded drivers and jobs. The action group
 * runs one table of cases through the same set of tests, then adds tests for single actions.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  control,
  injectFault,
  lastRequest,
  loggedRequests,
  resetBackend,
} from '../../testing/backend-control';
import { DashboardFlow, DashboardHarness, DriverId, texts } from '../../testing/dashboard-harness';
import {
  MARKUP,
  expectShownAsText,
  noLoading,
  press,
  requested,
  requestsTo,
  until,
} from '../../testing/dom';
import {
  alertWith,
  buttonTexts,
  frames,
  loadingShown,
  loadingsShown,
  overlaysOpen,
  removeOverlays,
  tap,
  tapOutside,
  topAlert,
  typeInto,
  waitForNoAlert,
} from '../../testing/overlays';
import { EventsService } from '../services/events.service';
import { FlagValue } from '../services/globaldata.service';
import { cls_ApiResponse, cls_ServRequest } from '../services/records';
import { StoreKeys } from '../services/store-keys';
import { DashboardPage } from './dashboard.page';
import { CardButtons, cardButtons, jobScreenRoute, mapLink, safeMapAddress } from './job-card';

/**
 * Both are replaced before each test: dash drives the page and its test device, alerts records the
 * calls to window.alert.
 */
let dash: DashboardHarness;
let alerts: ReturnType<typeof vi.spyOn>;

/**
 * Counts from the back end's log, so the result includes the requests of the page's entry unless
 * the log was cleared after it.
 */
async function requestCount(path: string): Promise<number> {
  return (await requestsTo(path)).length;
}

/**
 * Builds a full job from which a case changes only what it is about. The spread comes last, so a
 * given field wins even when it is null or an empty string. Unchanged, the job is a DISPTCH one
 * with a single location, no vehicle rows and different addresses for pickup and drop-off.
 */
function job(fields: cls_ServRequest): cls_ServRequest {
  return {
    TSR_SYS_ID: 900,
    TSR_NO: 'TS-900',
    TSR_STATUS: 'DISPTCH',
    TSR_STATUS_NAME: 'Dispatched',
    TSR_ST_CODE: 'ERA',
    TSR_CL_NAME: 'AXA',
    TSR_CLIENT_HIGHLIGHT: 'N',
    TSR_SRV_NAME: 'Towing',
    TSR_MULTI_LOCN_YN: 'N',
    TSR_TRP_FRM_DETS: 'Al Barsha',
    TSR_TRP_TO_DETS: 'Deira',
    TSR_MEM_NAME: 'Hamdan',
    TSR_MEM_MOB_NO_1: '0506543210',
    TSR_SHOW_VEH: 'N',
    TSR_REQ_GPS_LAT: 25.1,
    TSR_REQ_GPS_LNG: 55.2,
    TSR_GPS_LOCN: 'https://maps.google.com/?q=25.1,55.2',
    TSR_GPS_LOCN_TO: 'https://maps.google.com/?q=25.3,55.4',
    ...fields,
  };
}

/**
 * The open jobs travel in ResponseData and the on-going ones in OtherData1. Left out, the second
 * argument stays undefined, which the page has to treat like an empty list.
 */
function reply(open: cls_ServRequest[], ongoing?: unknown): cls_ApiResponse {
  return { IsSuccess: true, ErrMsg: '', ResponseData: open, OtherData1: ongoing };
}

beforeEach(async () => {
  await resetBackend();
  alerts = vi.spyOn(window, 'alert').mockImplementation(() => {});
  dash = new DashboardHarness();
});

// The mocks are restored last, so an alert raised while the page or an overlay is being taken down
// still meets the stub.
afterEach(() => {
  dash.destroy();
  removeOverlays();
  vi.restoreAllMocks();
});

describe('what the dashboard shows', () => {
  // The shift flag decides about the lists and "Shift In", the break flag about the free button
  // and "OnBreak"; refresh needs shift "Y" together with break "N". Flags are matched exactly: a
  // break flag of "X" brings up no header control at all, and a null shift shows neither the lists
  // nor "Shift In".
  it.each<[string, FlagValue, FlagValue, string[], boolean, boolean]>([
    // shift, break: header controls, "Shift In", lists
    ['at work', 'Y', 'N', ["I'm gonna be free", 'refresh'], false, true],
    ['on break', 'Y', 'Y', ['OnBreak'], false, true],
    ['break flag "X"', 'Y', 'X', [], false, true],
    ['shift not started', 'N', 'N', ["I'm gonna be free"], true, false],
    ['shift not started, on break', 'N', 'Y', ['OnBreak'], true, false],
    ['no login state yet', null, null, [], false, false],
  ])('%s (shift %s, break %s)', async (_case, shift, onBreak, controls, shiftIn, lists) => {
    await dash.open({ shift, onBreak, envelope: reply([job({})], []), memos: [] });
    expect(dash.header()).toEqual(controls);
    expect(texts(dash.host.querySelectorAll('ion-button.shift-in-button'))).toEqual(
      shiftIn ? ['Shift In'] : [],
    );
    // The same one-job reply is given in each case, so a count of 0 comes from the shift flag and
    // not from an empty list.
    expect(dash.openCards().length).toBe(lists ? 1 : 0);
  });

  // Loading and drawing are separate: the request goes out on entry, while the shift flag keeps
  // the cards hidden.
  it('loads the job lists on entry also while the shift is off', async () => {
    await dash.open({ driver: 'D1003', shift: 'N' });
    expect(await lastRequest('AppService/GetOpenServices')).toMatchObject({
      method: 'GET',
      query: 'strDrvId=D1003',
    });
    expect(dash.openCards()).toEqual([]);
  });

  it('blinks "OnBreak" in whole-second cycles without fading', async () => {
    await dash.open({ onBreak: 'Y', envelope: reply([]), memos: [] });
    const label = dash.host.querySelector('.on-break')!;
    const style = getComputedStyle(label);
    expect(style.animationDuration).toBe('1s');
    expect(style.animationIterationCount).toBe('infinite');
    // With steps(1) a value is held and then jumps to the next keyframe instead of blending into
    // it, so the label is never drawn half faded.
    expect(style.animationTimingFunction).toBe('steps(1)');
  });

  // Each row holds a status, the buttons it offers with break flag "N", and its map link. The link
  // leads to the pickup up to STARTED and to the drop-off from ONGOING on. RJCTD has no buttons
  // but still gets the drop-off link.
  const STATUSES: Array<[string, string[], string | null]> = [
    ['DISPTCH', ['Accept', 'Reject'], 'View Map'],
    ['ACCPTD', ['Start'], 'View Map'],
    ['STARTED', ['View'], 'View Map'],
    ['ONGOING', ['View'], 'View Map (DropOff)'],
    ['REACHED', ['View'], 'View Map (DropOff)'],
    ['LOADED', ['View'], 'View Map (DropOff)'],
    ['DELVD', ['View'], 'View Map (DropOff)'],
    ['OFFHREQ', ['View'], 'View Map (DropOff)'],
    ['RJCTD', [], 'View Map (DropOff)'],
  ];

  /** Each status with each break flag: only "N" shows the status's buttons. */
  const STATUS_FLAGS = STATUSES.flatMap(([status, buttons, link]) =>
    (['N', 'Y', 'X', null] as FlagValue[]).map(
      (onBreak) => [status, onBreak, onBreak === 'N' ? buttons : [], link] as const,
    ),
  );

  /** The buttons offered, in the order the card shows them. */
  function offered(buttons: CardButtons): string[] {
    // This list fixes the order of the result, whatever the order of the object's keys. A name
    // gets a capital first letter, "accept" becoming "Accept", so that it can be compared with the
    // text on the button.
    return (['view', 'accept', 'start', 'reject'] as const)
      .filter((name) => buttons[name])
      .map((name) => name[0].toUpperCase() + name.slice(1));
  }

  // Nine statuses with four flags make 36 cases. They call the plain functions without opening a
  // page, which keeps the full grid quick; the drawn test after it takes six of them. The link is
  // the same for all four flags, since mapLink is not given the flag.
  it.each(STATUS_FLAGS)(
    'an open %s card with break flag %s offers %j and its map link %j',
    (status, onBreak, buttons, link) => {
      const shown = job({ TSR_STATUS: status });
      expect(offered(cardButtons(shown, onBreak))).toEqual(buttons);
      expect(mapLink(shown)?.label ?? null).toBe(link);
    },
  );

  // The status and flag are joined into one string for the lookup, and a null flag becomes the
  // word "null", so "STARTED null" picks the case without a break flag.
  it.each(
    STATUS_FLAGS.filter(([status, onBreak]) =>
      ['DISPTCH N', 'ACCPTD N', 'ONGOING N', 'DISPTCH Y', 'STARTED null', 'RJCTD N'].includes(
        `${status} ${onBreak}`,
      ),
    ),
  )(
    'drawn: an open %s card with break flag %s shows %j and %j',
    async (status, onBreak, buttons, link) => {
      await dash.open({ onBreak, envelope: reply([job({ TSR_STATUS: status })]), memos: [] });
      const card = await dash.card('TS-900');
      // Accept stands at the start of the foot line, Reject at its end.
      expect(texts(card.querySelectorAll('.app-button:not(.map-link)'))).toEqual(buttons);
      expect(texts(card.querySelectorAll('.map-link'))).toEqual(link ? [link] : []);
    },
  );

  // A coordinate of -1, as a number or as a string, means that there is no position. Each link
  // tests one coordinate only: the pickup link the latitude, the drop-off link the longitude. An
  // ONGOING job with latitude -1 and longitude 55.2 therefore keeps its link, while longitude -1
  // removes it.
  it.each<[string, cls_ServRequest, string[]]>([
    ['pickup link with latitude -1', { TSR_STATUS: 'DISPTCH', TSR_REQ_GPS_LAT: -1 }, []],
    ['pickup link with latitude "-1"', { TSR_STATUS: 'ACCPTD', TSR_REQ_GPS_LAT: '-1' }, []],
    [
      'pickup link looks at the latitude only',
      { TSR_STATUS: 'STARTED', TSR_REQ_GPS_LNG: -1 },
      ['View Map'],
    ],
    ['drop-off link with longitude -1', { TSR_STATUS: 'ONGOING', TSR_REQ_GPS_LNG: -1 }, []],
    [
      'drop-off link looks at the longitude only, also for one location',
      { TSR_STATUS: 'ONGOING', TSR_REQ_GPS_LAT: -1, TSR_MULTI_LOCN_YN: 'N' },
      ['View Map (DropOff)'],
    ],
  ])('%s', (_case, fields, links) => {
    const link = mapLink(job(fields));
    expect(link ? [link.label] : []).toEqual(links);
  });

  it('drawn: a missing drop-off position shows no map link', async () => {
    await dash.open({
      envelope: reply([job({ TSR_STATUS: 'ONGOING', TSR_REQ_GPS_LNG: -1 })]),
      memos: [],
    });
    const card = await dash.card('TS-900');
    // Map links count as app-button here, so a drop-off link would turn up as a second entry.
    expect(texts(card.querySelectorAll('.app-button'))).toEqual(['View']);
  });

  // Only addresses that start with https, http or geo come through, and they come through
  // unchanged. Nothing is trimmed or completed: a leading blank, a relative path or a missing
  // scheme is enough to get null, and a null address means that the card has no link.
  it.each<[string, string, boolean]>([
    ['https', 'https://maps.google.com/?q=25.1,55.2', true],
    ['http', 'http://maps.example.com/?q=25.1,55.2', true],
    ['geo', 'geo:25.1,55.2', true],
    ['script', 'javascript:alert(1)', false],
    ['script in capitals', 'JavaScript:alert(1)', false],
    ['data', 'data:text/html,<script>alert(1)</script>', false],
    ['relative', '/maps?q=25.1,55.2', false],
    ['no scheme', 'maps.google.com/?q=25.1', false],
    ['file', 'file:///etc/passwd', false],
    ['leading blank', ' https://maps.google.com/', false],
    ['empty', '', false],
  ])('a %s map address is offered only when it may leave the app', (_case, url, offered) => {
    expect(safeMapAddress(url)).toBe(offered ? url : null);
    // The card's link is held to the same result as the function, so a refused address takes the
    // whole link away rather than leaving one without a target.
    expect(mapLink(job({ TSR_GPS_LOCN: url }))?.url ?? null).toBe(offered ? url : null);
  });

  it.each<[string, string, boolean]>([
    ['https', 'https://maps.google.com/?q=25.1,55.2', true],
    ['script', 'javascript:alert(1)', false],
  ])('drawn: a %s map address opens as it came, or not at all', async (_case, url, offered) => {
    await dash.open({ envelope: reply([job({ TSR_GPS_LOCN: url })]), memos: [] });
    const links = [...(await dash.card('TS-900')).querySelectorAll<HTMLElement>('.map-link')];
    expect(links.length).toBe(offered ? 1 : 0);
    // A refused address leaves no link to click, so the optional call does nothing and the list of
    // opened addresses must stay empty.
    links[0]?.click();
    expect(dash.device.appControl.opened).toEqual(offered ? [url] : []);
  });

  it('opens the drop-off address once the job is on the road', async () => {
    await dash.open({ envelope: reply([job({ TSR_STATUS: 'REACHED' })]), memos: [] });
    // The job's pickup address ends in 25.1,55.2 and its drop-off address in 25.3,55.4, so the
    // address opened shows which field was used.
    press(await dash.card('TS-900'), 'View Map (DropOff)');
    expect(dash.device.appControl.opened).toEqual(['https://maps.google.com/?q=25.3,55.4']);
  });

  // The expected rows show what each field governs. An empty or null client name drops the Client
  // row, and vehicle rows need TSR_SHOW_VEH "Y". A CNS job shows its scheduled time until it has a
  // flight number, then flight number and flight time instead. A RAC job with a flight number
  // keeps its pickup and offhire times. A TSR_MULTI_LOCN_YN that is neither "Y" nor "N" leaves the
  // location with an empty label.
  it.each<[string, cls_ServRequest, Array<[string, string]>]>([
    [
      'ERA, one location, no vehicle',
      {},
      [
        ['Client', 'AXA'],
        ['Service', 'Towing'],
        ['Location', 'Al Barsha'],
        ['Name', 'Hamdan'],
        ['Mobile', '0506543210'],
      ],
    ],
    [
      'REGN with vehicle and two locations',
      {
        TSR_ST_CODE: 'REGN',
        TSR_SLOT_TIME: '10:00-11:00',
        TSR_MULTI_LOCN_YN: 'Y',
        TSR_SHOW_VEH: 'Y',
        TSR_VH_MAKE: 'Toyota',
        TSR_VH_MODEL: 'Camry',
        TSR_VH_REG_NO: 'DXB Z 4040',
      },
      [
        ['Client', 'AXA'],
        ['Service', 'Towing'],
        ['Slot Time', '10:00-11:00'],
        ['Pickup Locn.', 'Al Barsha'],
        ['Dropoff Locn.', 'Deira'],
        ['Name', 'Hamdan'],
        ['Mobile', '0506543210'],
        ['Make', 'Toyota'],
        ['Model', 'Camry'],
        ['Regn No.', 'DXB Z 4040'],
      ],
    ],
    [
      'CNS without a flight time',
      { TSR_ST_CODE: 'CNS', TSR_SCHDL_TIME: '14:30', TSR_CL_NAME: '' },
      [
        ['Service', 'Towing'],
        ['Scheduled Time', '14:30'],
        ['Location', 'Al Barsha'],
        ['Name', 'Hamdan'],
        ['Mobile', '0506543210'],
      ],
    ],
    [
      'CNS with flight number and time',
      {
        TSR_ST_CODE: 'CNS',
        TSR_SCHDL_TIME: '14:30',
        TSR_CNC_FLIGHT_NO: 'EK 202',
        TSR_CNC_FLIGHT_TIME: '16:05',
        TSR_CL_NAME: null,
      },
      [
        ['Service', 'Towing'],
        ['Flight No.', 'EK 202'],
        ['Flight Time', '16:05'],
        ['Location', 'Al Barsha'],
        ['Name', 'Hamdan'],
        ['Mobile', '0506543210'],
      ],
    ],
    [
      'RAC with a flight number: no flight time row outside CNS',
      {
        TSR_ST_CODE: 'RAC',
        TSR_SCHDL_TIME: '09:00',
        TSR_OFFHIRE_TIME: '18:00',
        TSR_CNC_FLIGHT_NO: 'EK 202',
        TSR_CNC_FLIGHT_TIME: '16:05',
        TSR_MULTI_LOCN_YN: 'maybe',
      },
      [
        ['Client', 'AXA'],
        ['Service', 'Towing'],
        ['Flight No.', 'EK 202'],
        ['Pickup Time', '09:00'],
        ['Offhire Time', '18:00'],
        ['', 'Al Barsha'],
        ['Name', 'Hamdan'],
        ['Mobile', '0506543210'],
      ],
    ],
  ])('an open card of %s shows its rows in order', async (_case, fields, rows) => {
    await dash.open({ envelope: reply([job(fields)]), memos: [] });
    const card = await dash.card('TS-900');
    // Compares the whole list of label and value pairs, so an extra row or a changed order fails
    // as well as a missing one.
    expect(dash.rows(card)).toEqual(rows);
    expect(texts(card.querySelectorAll('.job-status, .job-no'))).toEqual(['Dispatched', 'TS-900']);
    // The mobile number is plain text, not a call link.
    expect(card.querySelector('a')).toBeNull();
  });

  // Only "Y" and "N" exactly produce a client name. With an empty flag or a lower-case "y" the row
  // and its label remain, but the value is blank.
  it.each<[string, string, string]>([
    ['Y', 'client-highlight', 'AXA'],
    ['N', 'strong', 'AXA'],
    ['', '', ''],
    ['y', '', ''],
  ])('client highlight %j shows the client %s', async (flag, cls, value) => {
    await dash.open({ envelope: reply([job({ TSR_CLIENT_HIGHLIGHT: flag })]), memos: [] });
    const row = (await dash.card('TS-900')).querySelector('.job-row')!;
    expect(row.querySelector('.job-label')!.textContent!.trim()).toBe('Client');
    const shown = row.querySelector('.job-value')!;
    expect(shown.textContent!.trim()).toBe(value);
    // The cases that show no client name expect no class either, so there is nothing to look for.
    if (cls) expect(shown.classList).toContain(cls);
    if (flag === 'Y') {
      // The class alone would not prove the look, so the computed style is read: red, and 700, the
      // numeric weight for bold.
      const style = getComputedStyle(shown);
      expect(style.color).toBe('rgb(255, 0, 0)');
      expect(style.fontWeight).toBe('700');
    }
  });

  it('shows back-end texts as plain text, never as markup', async () => {
    await dash.open({
      envelope: reply([job({ TSR_CL_NAME: MARKUP, TSR_TRP_FRM_DETS: MARKUP, TSR_NO: MARKUP })]),
      memos: [],
    });
    // Taken by position, because the job number is itself the markup text here and the card cannot
    // be looked up as TS-900.
    const card = dash.openCards()[0];
    // Had the text been parsed as HTML, it would have left real elements in the card; shown as
    // text, it leaves none.
    expect(card.querySelector('img, b.injected')).toBeNull();
    expectShownAsText(card);
  });

  it('hides the open jobs while a job is on-going and shows the on-going card', async () => {
    const ongoing = job({
      TSR_SYS_ID: 901,
      TSR_NO: 'TS-901',
      TSR_STATUS: 'ACCPTD',
      TSR_MULTI_LOCN_YN: 'Y',
      TSR_SHOW_VEH: 'Y',
    });
    // Both lists hold a job, so the missing open card is due to the on-going one and not to an
    // empty reply.
    await dash.open({ envelope: reply([job({})], [ongoing]), memos: [] });
    expect(dash.openCards()).toEqual([]);
    const card = await dash.card('TS-901');
    // An on-going card has fewer rows than an open one: client, name and mobile are absent, and so
    // are the vehicle rows although TSR_SHOW_VEH is "Y".
    expect(dash.rows(card)).toEqual([
      ['Service', 'Towing'],
      ['Pickup Locn.', 'Al Barsha'],
      ['Dropoff Locn.', 'Deira'],
    ]);
    // LOADED whatever the status; View only by status; no map link.
    expect(dash.buttons(card)).toEqual(['LOADED']);
    const loaded = card.querySelector<HTMLElement>('.loaded-button')!;
    expect(loaded.getBoundingClientRect().height).toBe(100);
  });

  it('LOADED spans the full width of the card', async () => {
    await dash.open({ envelope: reply([], [job({ TSR_STATUS: 'ONGOING' })]), memos: [] });
    const card = await dash.card('TS-900');
    const loaded = card.querySelector<HTMLElement>('.loaded-button')!;
    const [outer, inner] = [card.getBoundingClientRect(), loaded.getBoundingClientRect()];
    // Layout can place edges at fractions of a pixel, so a difference below one pixel still counts
    // as the full width.
    expect(Math.abs(inner.left - outer.left)).toBeLessThan(1);
    expect(Math.abs(inner.right - outer.right)).toBeLessThan(1);
    expect(inner.height).toBe(100);
  });

  it('every button of the cards shows its text as written, in one casing', async () => {
    await dash.open({
      envelope: reply([
        job({}),
        job({ TSR_SYS_ID: 901, TSR_NO: 'TS-901', TSR_STATUS: 'ACCPTD' }),
        job({ TSR_SYS_ID: 902, TSR_NO: 'TS-902', TSR_STATUS: 'STARTED' }),
      ]),
      memos: [],
    });
    const buttons = dash
      .openCards()
      .flatMap((card) => [...card.querySelectorAll<HTMLElement>('.app-button')]);
    // The list follows the page from top to bottom: three entries for the DISPTCH card, two for
    // ACCPTD and two for STARTED. View Map comes before Start but after View.
    expect(texts(buttons)).toEqual([
      'Accept',
      'View Map',
      'Reject',
      'View Map',
      'Start',
      'View',
      'View Map',
    ]);
    for (const button of buttons) {
      // CSS text-transform does not change textContent, so the comparison above would miss a
      // change of casing; only the computed style reveals it. The button's text is passed as the
      // message, to name the one that fails.
      expect(getComputedStyle(button).textTransform, button.textContent!).toBe('none');
    }
  });

  // LOADED depends on the break flag just as View does: any flag other than "N" takes both away.
  // The status decides only about View, as the ACCPTD card in the test further up shows.
  it.each<[FlagValue, string[]]>([
    ['N', ['View', 'LOADED']],
    ['Y', []],
    ['X', []],
  ])('an on-going ONGOING card with break flag %s offers %j', async (onBreak, buttons) => {
    await dash.open({
      onBreak,
      envelope: reply([], [job({ TSR_STATUS: 'ONGOING' })]),
      memos: [],
    });
    expect(dash.buttons(await dash.card('TS-900'))).toEqual(buttons);
  });

  // The columns are the open list, the on-going list and the number of open cards expected. A
  // missing on-going list works like an empty one and leaves the open jobs visible, and a missing
  // open list gives no cards instead of an error.
  it.each<[string, unknown, unknown, number]>([
    ['an empty on-going list', [job({})], [], 1],
    ['no on-going list', [job({})], undefined, 1],
    ['no open list', undefined, undefined, 0],
  ])('%s', async (_case, open, ongoing, cards) => {
    await dash.open({
      envelope: { IsSuccess: true, ResponseData: open, OtherData1: ongoing },
      memos: [],
    });
    expect(dash.openCards().length).toBe(cards);
    expect(dash.ongoingCards().length).toBe(0);
  });

  it('scrolls to a card far down the long list, and its buttons act on its own job', async () => {
    // The ids run from 1000 to 1059, far more cards than the list keeps in the document at once.
    const jobs = Array.from({ length: 60 }, (_, i) =>
      job({ TSR_SYS_ID: 1000 + i, TSR_NO: `TS-${1000 + i}` }),
    );
    await dash.open({ envelope: reply(jobs), memos: [] });
    // The list draws just a part of the jobs, so a card far down does not exist yet; dash.card has
    // to scroll before it can return it.
    expect(dash.jobNumbers()).not.toContain('TS-1057');
    const card = await dash.card('TS-1057');
    // Having scrolled down, the list has dropped its first cards again, so an element fetched
    // earlier may no longer be in the page.
    expect(dash.jobNumbers()).not.toContain('TS-1000');
    expect(dash.rows(card)[0]).toEqual(['Client', 'AXA']);
    press(card, 'Accept');
    tap(await alertWith('Are you sure to accept this service?'), 'Yes');
    await dash.idle();
    // The id in the query ties the button to the job on its card: number 1057 is sent, not a
    // position within the drawn part of the list.
    expect((await lastRequest('AppService/AcceptService'))?.query).toBe(
      'intSrvSysId=1057&strVehId=TRK-101',
    );
    // And back up to the first.
    expect(dash.buttons(await dash.card('TS-1000'))).toEqual(['Accept', 'View Map', 'Reject']);
    await dash.press('TS-1002', 'View Map');
    expect(dash.device.appControl.opened).toEqual(['https://maps.google.com/?q=25.1,55.2']);
  });

  // This driver has six on-going jobs, so their order can be compared by number, and the open list
  // stays hidden.
  it("shows the back end's jobs in the back end's order", async () => {
    await dash.open({ driver: 'D1002' });
    expect(dash.ongoingCards().map((c) => c.querySelector('.job-no')!.textContent!.trim())).toEqual(
      ['TS-711', 'TS-712', 'TS-713', 'TS-714', 'TS-715', 'TS-716'],
    );
    expect(dash.openCards()).toEqual([]);
  });
});

describe('loading', () => {
  it('shows each load behind its own overlay and closes each when its own reply arrives', async () => {
    // With 1500 ms against 400 ms the memo reply arrives well before the jobs, which leaves time
    // to look at the page while only one of the two loads has ended.
    await injectFault({ path: 'AppService/GetOpenServices', mode: 'delay', delayMs: 1500 });
    await injectFault({ path: 'AppService/GetMemo', mode: 'delay', delayMs: 400 });
    dash.signIn({ driver: 'D1002' });
    // The page is created without waiting for its loads, because the test has to watch them while
    // they run.
    const fixture = dash.create();
    await until(() => expect(loadingsShown()).toBe(2));
    // The memo reply comes first: its overlay goes, the reader opens over the job-list overlay.
    await until(() => expect(document.querySelector('ion-modal.memo-modal')).not.toBeNull());
    expect(loadingsShown()).toBe(1);
    expect(dash.ongoingCards()).toEqual([]);
    await until(() => expect(loadingsShown()).toBe(0));
    await fixture.whenStable();
    expect(dash.ongoingCards().length).toBe(6);
  });

  it('closes the job-list overlay before the memo overlay when the memos are slow', async () => {
    // The opposite order to the test above: the seven jobs are drawn while the memo request still
    // waits, and one overlay must remain for it.
    await injectFault({ path: 'AppService/GetMemo', mode: 'delay', delayMs: 1500 });
    dash.signIn();
    dash.create();
    await until(() => expect(dash.openCards().length).toBe(7));
    expect(loadingsShown()).toBe(1);
    await until(() => expect(loadingsShown()).toBe(0));
  });

  it('keeps the cards and shows the failure when a reload fails', async () => {
    const page = await dash.open();
    expect(dash.openCards().length).toBe(7);
    await injectFault({ path: 'AppService/GetOpenServices', mode: 'errmsg', errMsg: 'Busy now' });
    // Closing job 701 makes a failed reload tell itself apart from a successful one: new data
    // would give six cards, so seven means that the old list was kept.
    await control('POST', 'job', { sysId: 701, closed: true });
    await page.refreshItems();
    expect(alerts).toHaveBeenCalledWith('Busy now');
    expect(loadingShown()).toBe(false);
    await dash.fixture!.whenStable();
    expect(dash.openCards().length).toBe(7);
  });

  it('shows "Internet Disconnected" when the back end does not answer', async () => {
    // The browser may try a dropped request again by itself, so every try is dropped.
    await injectFault({ path: 'AppService/GetOpenServices', mode: 'drop', times: 0 });
    // The entry's own load is the one that fails here, so there are no earlier cards to fall back
    // on and the list stays empty.
    await dash.open();
    expect(alerts).toHaveBeenCalledWith('Internet Disconnected');
    expect(dash.openCards()).toEqual([]);
  });

  it('lets the reply of the load started last decide, whichever reply comes last', async () => {
    const page = await dash.open();
    expect(dash.openCards().length).toBe(7);
    // The first reload is slow and reads the jobs after the second reload has answered.
    await injectFault({ path: 'AppService/GetOpenServices', mode: 'delay', delayMs: 1200 });
    const first = page.refreshItems();
    // The entry made the first request, so the second is the slow reload. Waiting for it to arrive
    // makes sure that the delay falls on that reload and not on the next one.
    await requested('AppService/GetOpenServices', 2);
    await page.refreshItems();
    // From here on the back end has six jobs. The quick reload has already brought seven, and the
    // slow one will still read six; its reply comes last but belongs to the older load, so it must
    // be dropped and seven cards stay.
    await control('POST', 'job', { sysId: 701, closed: true });
    await first;
    await dash.fixture!.whenStable();
    expect(dash.openCards().length).toBe(7);
    expect(loadingShown()).toBe(false);

    // A later load that answers first is not undone by the earlier one.
    await page.refreshItems();
    await dash.fixture!.whenStable();
    // A fresh load does bring the six jobs, which shows that the seven before it came from
    // dropping the late reply and not from a job that was still open.
    expect(dash.openCards().length).toBe(6);
  });

  it('applies an earlier load that answers before a later one', async () => {
    const page = await dash.open({ memos: [] });
    // Receives the resolve function of the second reply when the mock is called, so that the test
    // decides when this reply arrives.
    let release!: (value: cls_ApiResponse) => void;
    const calls = vi
      .spyOn(dash.serv, 'getOpenServices')
      .mockImplementationOnce(() => Promise.resolve(reply([job({ TSR_NO: 'A' })])))
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const earlier = page.refreshItems();
    await earlier;
    await dash.fixture!.whenStable();
    expect(texts(dash.host.querySelectorAll('.job-no'))).toEqual(['A']);
    const later = page.refreshItems();
    // Release has no value until the second call has been made, so calling it earlier would throw.
    await until(() => expect(calls).toHaveBeenCalledTimes(2));
    release(reply([job({ TSR_NO: 'B' })]));
    await later;
    await dash.fixture!.whenStable();
    // Dropping replies must not go too far: an earlier load that has already been shown does not
    // stop a later one from replacing it.
    expect(texts(dash.host.querySelectorAll('.job-no'))).toEqual(['B']);
  });

  it('presents the first pending memo once per entry and nothing more', async () => {
    await dash.open({ driver: 'D1002' });
    expect(await lastRequest('AppService/GetMemo')).toMatchObject({ query: 'strDrvId=D1002' });
    await until(() => expect(document.querySelector('ion-modal.memo-modal')).not.toBeNull());
    const modal = document.querySelector<HTMLIonModalElement>('ion-modal.memo-modal')!;
    expect(modal.textContent).toContain('Winch inspection');
    expect(modal.backdropDismiss).toBe(false);
    // Ignore is the way out here, since with backdropDismiss off a tap beside the reader does not
    // close it.
    press(modal, 'Ignore');
    // The reader's own end, then the page's: nothing opens or loads after it.
    await modal.onDidDismiss();
    await dash.idle();
    expect(document.querySelector('ion-modal')).toBeNull();
    // One request each, both from the entry, shows that closing the reader fetches neither another
    // memo nor the jobs again.
    expect(await requestCount('AppService/GetMemo')).toBe(1);
    expect(await requestCount('AppService/GetOpenServices')).toBe(1);
  });

  it('presents no memo when none is pending, and a failed memo load leaves the jobs alone', async () => {
    await dash.open();
    expect(document.querySelector('ion-modal')).toBeNull();
    // The same harness is entered a second time, now with the memo call set to fail, so both cases
    // run for the same driver.
    dash.destroy();
    await injectFault({ path: 'AppService/GetMemo', mode: 'errmsg', errMsg: 'Memo server down' });
    dash.create();
    await until(() => expect(alerts).toHaveBeenCalledWith('Memo server down'));
    // The jobs still appear after the memo failure, so neither load waits for the other to
    // succeed.
    await until(() => expect(dash.openCards().length).toBe(7));
  });

  it('reloads once per notice while in front, whatever the flags', async () => {
    // Break on and shift off hide the lists, yet the reloads below must still happen, since
    // notices are not filtered by the flags.
    const page = await dash.open({ onBreak: 'Y', shift: 'N' });
    const events = TestBed.inject(EventsService);
    // A notice starts its reload as it is published.
    events.publish('srv_notification');
    // The entry has started one load already, so the first notice makes two. It is read straight
    // after publishing, without an await.
    expect(dash.started('getOpenServicesFromAPI')).toBe(2);
    await requested('AppService/GetOpenServices', 2);
    // The second notice need not wait for the first reload to finish and is not merged with it:
    // three starts must lead to three requests.
    events.publish('srv_notification');
    expect(dash.started('getOpenServicesFromAPI')).toBe(3);
    await dash.idle();
    expect(await requestCount('AppService/GetOpenServices')).toBe(3);

    // Once left, the dashboard neither reloads nor follows the flags.
    page.ionViewWillLeave();
    events.publish('srv_notification');
    dash.globals.onBreak.next('N');
    expect(dash.started('getOpenServicesFromAPI')).toBe(3);
    await dash.idle();
    expect(await requestCount('AppService/GetOpenServices')).toBe(3);
    // The shared flag is "N" by now, but the page still holds the "Y" it had when it was left.
    expect(page.isOnBreak()).toBe('Y');
  });

  it('follows the flags while in front', async () => {
    const page = await dash.open({
      shift: 'N',
      onBreak: 'N',
      envelope: reply([job({})]),
      memos: [],
    });
    expect(dash.openCards()).toEqual([]);
    // The flag changes after the page has opened, so the card can only appear if the page follows
    // the stream and does not just read its value on entry.
    dash.globals.shiftIn.next('Y');
    await dash.fixture!.whenStable();
    expect(dash.openCards().length).toBe(1);
    dash.globals.onBreak.next('Y');
    await dash.fixture!.whenStable();
    expect(dash.header()).toEqual(['OnBreak']);
    expect(page.isShiftIn()).toBe('Y');
  });
});

describe('View', () => {
  // Codes are compared exactly, including case. ERA and TRNS share a screen, CNS and RAC have
  // their own, and everything else, among it "era" and an empty code, ends up on the REGN screen.
  it.each<[string, string]>([
    ['ERA', '/do-service-era'],
    ['TRNS', '/do-service-era'],
    ['CNS', '/do-service-cns'],
    ['RAC', '/do-service-rac'],
    ['REGN', '/do-service-regn'],
    ['RSA', '/do-service-regn'],
    ['era', '/do-service-regn'],
    ['', '/do-service-regn'],
  ])('opens a %j job on %s with its id in the app-wide state', async (code, route) => {
    expect(jobScreenRoute(code)).toBe(route);
    await dash.open({
      envelope: reply([job({ TSR_STATUS: 'STARTED', TSR_ST_CODE: code, TSR_SYS_ID: 'S-9' })]),
      memos: [],
    });
    press(await dash.card('TS-900'), 'View');
    // The route has no room for an id, so the job is handed over through the app-wide state. The
    // text id "S-9" must arrive as it is, without being turned into a number.
    expect(dash.globals.edit_tsr_sys_id).toBe('S-9');
    expect(dash.navigateRoot).toHaveBeenCalledTimes(1);
    expect(dash.navigateRoot).toHaveBeenCalledWith(route);
  });

  it('opens a seeded job from the back end', async () => {
    await dash.open();
    press(await dash.card('TS-703'), 'View');
    // The back end sends this id as a number, and it is stored as one.
    expect(dash.globals.edit_tsr_sys_id).toBe(703);
    expect(dash.navigateRoot).toHaveBeenCalledWith('/do-service-era');
  });

  it('refuses while offline and leaves the job id alone', async () => {
    await dash.open();
    // A recognisable value is put in first, so the check below can tell that the refusal comes
    // before the id is written and not just before the navigation.
    dash.globals.edit_tsr_sys_id = 'before';
    dash.device.connectivity.emit(false);
    press(await dash.card('TS-707'), 'View');
    expect(alerts).toHaveBeenLastCalledWith('You are offline');
    expect(dash.globals.edit_tsr_sys_id).toBe('before');
    expect(dash.navigateRoot).not.toHaveBeenCalled();
  });
});

/**
 * One row describes a button from the tap to the requests it causes, so the same tests can run
 * over every action. A new action needs a new row, not new tests.
 */
interface ActionCase {
  name: string;
  /**
   * Has to be a driver whose seeded jobs include the card, in a status that offers the button.
   */
  driver: DriverId;
  /**
   * Left out, enterFor opens the page with the shift on.
   */
  shift?: FlagValue;
  /** The card that holds the button, or undefined for the header and the body line. */
  card?: string;
  /**
   * The text on the button, by which it is also found.
   */
  button: string;
  /** The page's flow that the tap starts, awaited to its end. */
  flow: DashboardFlow;
  /**
   * In each row either this or the message is empty, and the filled one serves to find the dialog.
   */
  subHeader: string;
  message: string;
  /**
   * Present only when the dialog asks for something. The missing text is what "Yes" answers while
   * the field is empty, and value is an entry that is accepted.
   */
  input?: { placeholder: string; type: string; missing: string; value: string };
  path: string;
  /**
   * Compared as the raw string, so the order of the parameters and their encoding matter.
   */
  query: string;
  /**
   * Tells whether GetOpenServices follows the action's own request. Success and failure are kept
   * apart because LOADED and Shift In reload after a success only.
   */
  reloadsOnSuccess: boolean;
  reloadsOnFailure: boolean;
}

/**
 * The order of the rows matters: the single tests further down pick Accept, Reject, Start and
 * Shift In by index as 0, 1, 2 and 5. The entered values sit at the edges: "0", "-12.5" and two
 * blanks are all accepted, so only an empty field counts as missing. Start sends -1 for both
 * coordinates as long as no position has come.
 */
const ACTIONS: ActionCase[] = [
  {
    name: 'Accept',
    driver: 'D1001',
    card: 'TS-701',
    button: 'Accept',
    flow: 'ConfirmAccept',
    subHeader: 'Are you sure to accept this service?',
    message: '',
    path: 'AppService/AcceptService',
    query: 'intSrvSysId=701&strVehId=TRK-101',
    reloadsOnSuccess: true,
    reloadsOnFailure: true,
  },
  {
    name: 'Reject',
    driver: 'D1001',
    card: 'TS-705',
    button: 'Reject',
    flow: 'ConfirmReject',
    subHeader: 'Are you sure to reject this service?',
    message: '',
    // Blanks are a reason, sent as typed.
    input: { placeholder: 'Reason', type: 'text', missing: 'Enter Reason !!', value: '  ' },
    path: 'AppService/RejectService',
    query: 'intSrvSysId=705&strReason=%20%20',
    reloadsOnSuccess: true,
    reloadsOnFailure: true,
  },
  {
    name: 'Start',
    driver: 'D1001',
    card: 'TS-702',
    button: 'Start',
    flow: 'ConfirmStart',
    subHeader: 'Are you sure to start this service?',
    message: '',
    input: {
      placeholder: 'Current KM',
      type: 'number',
      missing: 'Enter Current KM !!',
      value: '0',
    },
    path: 'AppService/StartService',
    query: 'intSrvSysId=702&intStrtKM=0&strGPSLat=-1&strGPSLng=-1&strVehId=TRK-101&strDrvId=D1001',
    reloadsOnSuccess: true,
    reloadsOnFailure: true,
  },
  {
    name: 'LOADED',
    driver: 'D1002',
    card: 'TS-712',
    button: 'LOADED',
    flow: 'AskLoadedYN',
    subHeader: '',
    message: 'Are you sure to change the status to Loaded?',
    path: 'AppService/ServiceLoaded',
    query: 'intTSRSysId=712&uid=D1002&veh_id=TRK-201',
    reloadsOnSuccess: true,
    reloadsOnFailure: false,
  },
  {
    name: 'free status',
    driver: 'D1001',
    button: "I'm gonna be free",
    flow: 'driverFree',
    subHeader: 'Are you sure to update free status?',
    message: '',
    path: 'AppService/UpdateFreeStatus',
    query: 'uid=D1001',
    reloadsOnSuccess: false,
    reloadsOnFailure: false,
  },
  {
    name: 'Shift In',
    driver: 'D1003',
    shift: 'N',
    button: 'Shift In',
    flow: 'StartShift',
    subHeader: 'Are you sure to start shift?',
    message: '',
    input: {
      placeholder: 'Current KM',
      type: 'number',
      missing: 'Enter Current KM !!',
      value: '-12.5',
    },
    path: 'AppService/StartShift',
    query: 'drvid=D1003&veh_id=CAR-301&startKM=-12.5',
    reloadsOnSuccess: true,
    reloadsOnFailure: false,
  },
];

describe('actions', () => {
  // Prepares a page on which only the action itself leaves traces. GPS counts as on, since Start
  // would otherwise stop at the settings dialog; an empty memo list keeps the reader from opening
  // over the page; and the log is cleared after the entry, so its loads do not show up in the
  // checks.
  async function enterFor(action: ActionCase): Promise<DashboardPage> {
    dash.globals.isGPSEnabled = true;
    const page = await dash.open({ driver: action.driver, shift: action.shift ?? 'Y', memos: [] });
    await control('DELETE', 'requests');
    return page;
  }

  function tapAction(action: ActionCase): Promise<void> {
    return dash.press(action.card, action.button);
  }

  async function answer(action: ActionCase): Promise<void> {
    // LOADED puts its question in the message and has an empty subheader, hence the fallback.
    const dialog = await alertWith(action.subHeader || action.message);
    if (action.input) typeInto(dialog, action.input.value);
    tap(dialog, 'Yes');
  }

  it.each(ACTIONS)('$name: refused while offline, before any dialog', async (action) => {
    await enterFor(action);
    dash.device.connectivity.emit(false);
    await tapAction(action);
    expect(alerts).toHaveBeenLastCalledWith('You are offline');
    await dash.idle();
    // The offline check sits in two places. A card's button is refused before its flow starts,
    // whereas the free and shift buttons start their flow, which then refuses by itself. Either
    // way no dialog opens and nothing is sent.
    expect(dash.started(action.flow)).toBe(action.card ? 0 : 1);
    expect(document.querySelector('ion-alert')).toBeNull();
    expect(await loggedRequests()).toEqual([]);
  });

  it.each(ACTIONS)('$name: the dialog, and "No" sends nothing', async (action) => {
    await enterFor(action);
    await tapAction(action);
    const dialog = await alertWith(action.subHeader || action.message);
    expect((dialog.querySelector('.alert-title')?.textContent ?? '').trim()).toBe('');
    expect((dialog.querySelector('.alert-sub-title')?.textContent ?? '').trim()).toBe(
      action.subHeader,
    );
    // The texts are compared with the row even when they are empty, so a question in the wrong
    // part of the dialog fails.
    expect((dialog.querySelector('.alert-message')?.textContent ?? '').trim()).toBe(action.message);
    expect(buttonTexts(dialog)).toEqual(['No', 'Yes']);
    const inputs = [...dialog.querySelectorAll<HTMLInputElement>('input.alert-input')];
    expect(inputs.map((i) => [i.placeholder, i.type])).toEqual(
      action.input ? [[action.input.placeholder, action.input.type]] : [],
    );
    tap(dialog, 'No');
    await waitForNoAlert();
    await dash.idle();
    expect(await loggedRequests()).toEqual([]);
  });

  it.each(ACTIONS)(
    '$name: a second tap before the dialog shows opens nothing more',
    async (action) => {
      await enterFor(action);
      // Both taps land before the dialog shows.
      const at = await dash.at(action.card);
      // The element is fetched once beforehand, so there is no await between the two taps in which
      // the dialog could open.
      press(at, action.button);
      press(at, action.button);
      const dialog = await alertWith(action.subHeader || action.message);
      // Gives a second dialog the time to appear before the open ones are counted.
      await frames();
      expect(overlaysOpen()).toBe(1);
      if (action.input) typeInto(dialog, action.input.value);
      tap(dialog, 'Yes');
      await dash.idle();
      // Both taps do start the flow; the second run has to end by itself without a dialog and
      // without a request.
      expect(dash.started(action.flow)).toBe(2);
      expect(await requestCount(action.path)).toBe(1);
    },
  );

  it.each(ACTIONS)('$name: a tap outside acts as "No"', async (action) => {
    await enterFor(action);
    await tapAction(action);
    tapOutside(await alertWith(action.subHeader || action.message));
    await waitForNoAlert();
    await dash.idle();
    expect(await loggedRequests()).toEqual([]);
  });

  it.each(ACTIONS.filter((a) => a.input))(
    '$name: "Yes" with the input empty keeps the dialog open with its message',
    async (action) => {
      await enterFor(action);
      await tapAction(action);
      // The subheader is enough here, because each of the actions with an input has one.
      const dialog = await alertWith(action.subHeader);
      tap(dialog, 'Yes');
      await until(() =>
        expect(dialog.querySelector('.alert-message')?.textContent?.trim()).toBe(
          action.input!.missing,
        ),
      );
      // The dialog is still up, so its flow has not ended: the app is stable, nothing loads.
      await dash.fixture!.whenStable();
      await noLoading();
      expect(dialog.isConnected).toBe(true);
      expect(await loggedRequests()).toEqual([]);
      // Corrected, it goes through, and the request it sends is the only one ever sent.
      typeInto(dialog, action.input!.value);
      tap(dialog, 'Yes');
      await dash.idle();
      expect((await requestsTo(action.path)).map((r) => r.query)).toEqual([action.query]);
    },
  );

  it.each(ACTIONS)(
    '$name: "Yes" sends the request and then reloads as it should',
    async (action) => {
      await enterFor(action);
      await tapAction(action);
      await answer(action);
      await dash.idle();
      expect(await lastRequest(action.path)).toMatchObject({ method: 'GET', query: action.query });
      const paths = (await loggedRequests()).map((r) => r.path);
      // Compares the complete log, so the order counts too: the action goes first, at most one job
      // reload follows, and no memo is fetched.
      expect(paths).toEqual(
        action.reloadsOnSuccess ? [action.path, 'AppService/GetOpenServices'] : [action.path],
      );
      expect(alerts).not.toHaveBeenCalled();
    },
  );

  // Accept, Reject and Start reload even after a refusal, while LOADED, the free status and Shift
  // In leave the list as it is.
  it.each(ACTIONS)('$name: a refusal is shown, then reloads as it should', async (action) => {
    await enterFor(action);
    await injectFault({ path: action.path, mode: 'errmsg', errMsg: `No ${action.name}` });
    await tapAction(action);
    await answer(action);
    await dash.idle();
    expect(alerts).toHaveBeenCalledWith(`No ${action.name}`);
    const paths = (await loggedRequests()).map((r) => r.path);
    expect(paths).toEqual(
      action.reloadsOnFailure ? [action.path, 'AppService/GetOpenServices'] : [action.path],
    );
  });

  it('Accept: the card changes to Start after the reload', async () => {
    await enterFor(ACTIONS[0]);
    await tapAction(ACTIONS[0]);
    await answer(ACTIONS[0]);
    await dash.idle();
    // The reload brings the job back as accepted: Accept and Reject are gone, and Start stands
    // after the map link.
    expect(dash.buttons(await dash.card('TS-701'))).toEqual(['View Map', 'Start']);
  });

  it('Reject: the job leaves the list after the reload', async () => {
    await enterFor(ACTIONS[1]);
    await tapAction(ACTIONS[1]);
    const dialog = await alertWith('Are you sure to reject this service?');
    // The reason contains characters with a meaning in a URL. Sent unencoded, the ampersand would
    // end the value after "burst " and begin a new parameter; it must arrive as %26, and blanks as
    // %20.
    typeInto(dialog, 'Tyre burst & <stuck>');
    tap(dialog, 'Yes');
    await until(() => expect(dash.openCards().length).toBe(6));
    expect((await lastRequest('AppService/RejectService'))?.query).toBe(
      'intSrvSysId=705&strReason=Tyre%20burst%20%26%20%3Cstuck%3E',
    );
  });

  it('Start: refused with the location settings dialog while GPS is off', async () => {
    await enterFor(ACTIONS[2]);
    // Has to follow enterFor, which sets the flag to true.
    dash.globals.isGPSEnabled = false;
    await tapAction(ACTIONS[2]);
    const dialog = await alertWith('GPS settings disabled.');
    expect(buttonTexts(dialog)).toEqual(['Cancel', 'Open Settings']);
    expect(document.querySelectorAll('ion-alert').length).toBe(1);
    tap(dialog, 'Open Settings');
    await waitForNoAlert();
    expect(dash.device.settingsOpener.opened).toBe(1);
    await dash.idle();
    // The GPS check comes before the flow, so ConfirmStart has not run even after the settings
    // have been opened.
    expect(dash.started('ConfirmStart')).toBe(0);
    expect(topAlert()).toBeNull();
    expect(await loggedRequests()).toEqual([]);

    // Nothing resumes; with the provider on, the next tap proceeds.
    dash.globals.isGPSEnabled = true;
    await tapAction(ACTIONS[2]);
    await alertWith('Are you sure to start this service?');
  });

  it('Start: sends the last position once one has come', async () => {
    await enterFor(ACTIONS[2]);
    // Without these values the query would carry -1 for both coordinates, as in the table's row
    // for Start.
    Object.assign(dash.globals, { gpsLAT: 25.2048, gpsLNG: 55.2708 });
    await tapAction(ACTIONS[2]);
    const dialog = await alertWith('Are you sure to start this service?');
    typeInto(dialog, '1500');
    tap(dialog, 'Yes');
    await dash.idle();
    expect((await lastRequest('AppService/StartService'))?.query).toBe(
      'intSrvSysId=702&intStrtKM=1500&strGPSLat=25.2048&strGPSLng=55.2708&strVehId=TRK-101&strDrvId=D1001',
    );
  });

  it('Shift In: starts the shift in the state and the store, and shows the lists', async () => {
    const page = await enterFor(ACTIONS[5]);
    await tapAction(ACTIONS[5]);
    await answer(ACTIONS[5]);
    await dash.idle();
    // The log was cleared after the entry, so this one request is the reload that follows the
    // started shift.
    expect(await requestCount('AppService/GetOpenServices')).toBe(1);
    expect(dash.globals.shiftIn.value).toBe('Y');
    expect(page.isShiftIn()).toBe('Y');
    // The new state must reach three places: the shared flag, the page that follows it and the
    // device's store.
    expect(dash.device.store.data.get(StoreKeys.onShift)).toBe('Y');
    expect(dash.host.querySelector('ion-button.shift-in-button')).toBeNull();
    expect(dash.header()).toEqual(["I'm gonna be free", 'refresh']);
  });

  it('Shift In: a refusal leaves the shift off', async () => {
    await enterFor(ACTIONS[5]);
    await injectFault({ path: 'AppService/StartShift', mode: 'errmsg', errMsg: 'Shift locked' });
    await tapAction(ACTIONS[5]);
    await answer(ACTIONS[5]);
    await dash.idle();
    expect(alerts).toHaveBeenCalledWith('Shift locked');
    expect(dash.globals.shiftIn.value).toBe('N');
    // The key must be absent altogether; a refused start does not write an "N" either.
    expect(dash.device.store.data.has(StoreKeys.onShift)).toBe(false);
    expect(texts(dash.host.querySelectorAll('ion-button.shift-in-button'))).toEqual(['Shift In']);
  });

  it('a connection lost while a dialog is open fails the call and its reload', async () => {
    await enterFor(ACTIONS[0]);
    await tapAction(ACTIONS[0]);
    const dialog = await alertWith('Are you sure to accept this service?');
    // Both calls are set to drop without a limit on the number of times, so a retry by the browser
    // cannot succeed.
    await injectFault({ path: 'AppService/AcceptService', mode: 'drop', times: 0 });
    await injectFault({ path: 'AppService/GetOpenServices', mode: 'drop', times: 0 });
    dash.device.connectivity.emit(false);
    tap(dialog, 'Yes');
    await dash.idle();
    // Being offline is checked at the tap, not at "Yes", so the request is still tried. The first
    // alert comes from the change of connection, the second from the failed Accept and the third
    // from the reload that Accept makes after a failure as well.
    expect(alerts.mock.calls.map((call: unknown[]) => call[0])).toEqual([
      'disconected',
      'Internet Disconnected',
      'Internet Disconnected',
    ]);
    // The failed reload leaves the earlier seven cards in place.
    expect(dash.openCards().length).toBe(7);
  });

  it('the refresh button reloads the jobs only', async () => {
    await enterFor(ACTIONS[0]);
    dash.host.querySelector<HTMLElement>('ion-button.refresh-button')!.click();
    await dash.idle();
    // The entry loads jobs and memos; a refresh must leave a single entry in the cleared log, so
    // the memo call is not repeated.
    expect((await loggedRequests()).map((r) => r.path)).toEqual(['AppService/GetOpenServices']);
  });
});
