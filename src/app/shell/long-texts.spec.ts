/*
 * Opens every kind of dialog that can carry a long text and measures it on a small screen. Two
 * texts are crossed with the DIALOGS table; each case routes to a stub page, opens the dialog and
 * finds it by the END at the close of its text. It then checks in the real layout that the buttons
 * lie within the screen and that the text wraps and scrolls. The viewport is shared by the whole
 * suite, so it is set once before and put back after.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { page as browserPage } from 'vitest/browser';

import { GlobaldataService } from '../services/globaldata.service';
import { alertWith, removeOverlays } from '../../testing/overlays';
import { provideAppTest, testDevice } from '../../testing/test-providers';
import { UiService } from '../shared/ui.service';
import { PushMessagesService } from './push-messages.service';
import { until } from '../../testing/dom';

/**
 * Stands in for every route, so that a case depends on the current address and not on what a real
 * screen loads.
 */
@Component({
  selector: 'app-stub-page',
  template: '<ion-content>stub</ion-content>',
  imports: [IonContent],
})
class StubPage {}

// About 1,200 characters, as a back office writes them, and one run without any break.
const WORDS = 'Please collect the vehicle from the second level of the car park and call first. ';
/**
 * WORDS has 81 characters, so the first text comes to 15 x 81 + 3 = 1,218 and the second to 1,203.
 * The first wraps at its spaces; the second has no place to break and tests forced wrapping. END
 * closes both, so finding it shows that the text was not cut.
 */
const LONG_TEXTS = [
  ['words', (WORDS.repeat(15) + 'END').trim()],
  ['one unbroken run', 'x'.repeat(1200) + 'END'],
] as const;

/**
 * Gives nothing back: the openers drop their promises, and the test looks for the dialog in the
 * page.
 */
type Opener = (text: string) => void;

/**
 * Each row holds a name, a route and an opener. The route matters, as the same push notice is
 * listed once for the dashboard and once for another screen. Fields written after the notice
 * spread replace its defaults, such as srv_force_refresh Y over N.
 */
const DIALOGS: [string, string, Opener][] = [
  [
    'a push notice on the dashboard',
    '/dashboard',
    (text) => void push().ShowNotification({ ...notice(text), foreground: true }),
  ],
  [
    'a push notice with "Ignore" and "View"',
    '/fuelentry',
    (text) => void push().ShowNotification({ ...notice(text), foreground: true }),
  ],
  [
    'a push notice with a single "OK"',
    '/fuelentry',
    (text) =>
      void push().ShowNotification({ ...notice(text), srv_force_refresh: 'Y', foreground: true }),
  ],
  ['a push error', '/login', (text) => void push().DoAlert('Notificaion Error ' + text)],
  [
    'a log message with a reply',
    '/fuelentry',
    (text) =>
      void push().ShowNotification({
        ...notice(text),
        srv_alert_type: 'LOGNOTIFY',
        foreground: true,
      }),
  ],
  [
    'the message dialog',
    '/dashboard',
    (text) => void ui().choose({ header: 'Alert!', message: text, buttons: ['OK'] }),
  ],
  [
    'a confirmation',
    '/dashboard',
    (text) => void ui().confirm({ header: 'Notification', subHeader: text, message: text }),
  ],
];

/**
 * Injects at call time. The table above is built before any testing module is configured, so the
 * openers cannot hold a service instance.
 */
function push(): PushMessagesService {
  return TestBed.inject(PushMessagesService);
}

function ui(): UiService {
  return TestBed.inject(UiService);
}

function notice(text: string) {
  return {
    srv_alert_sys_id: '9001',
    srv_alert_type: 'NEWSRV',
    srv_msg: text,
    srv_id: '701',
    srv_force_refresh: 'N',
  };
}

describe('a long back-end or push text on a 360 x 640 screen', () => {
  beforeAll(async () => {
    await browserPage.viewport(360, 640);
    // Waits until the window reports the new size, because all later measurements are compared
    // with 360 and 640.
    await until(() => expect([window.innerWidth, window.innerHeight]).toEqual([360, 640]));
  });

  afterAll(async () => {
    await browserPage.viewport(412, 915);
  });

  afterEach(() => {
    // Every case searches for END, so a dialog left open could be taken for the next one's.
    removeOverlays();
    vi.restoreAllMocks();
  });

  describe.each(LONG_TEXTS)('made of %s', (_kind, text) => {
    it.each(DIALOGS)(
      '%s scrolls its text and keeps every button on screen',
      async (_name, route, openWith) => {
        TestBed.configureTestingModule({
          providers: [
            ...provideAppTest(testDevice({ login_user_id: 'D1001' })),
            provideRouter(
              ['login', 'dashboard', 'fuelentry'].map((path) => ({ path, component: StubPage })),
            ),
          ],
        });
        TestBed.inject(GlobaldataService).login_user_id = 'D1001';
        await TestBed.inject(Router).navigateByUrl(route);
        openWith(text);
        const alert = await alertWith('END');

        const buttons = [...alert.querySelectorAll<HTMLElement>('.alert-button')];
        // Without this check an alert with no buttons would pass, since the loop below would not
        // run. The same holds for the blocks further down.
        expect(buttons.length).toBeGreaterThan(0);
        for (const button of buttons) {
          const box = button.getBoundingClientRect();
          // A hidden button has an empty box at 0, 0, which would satisfy the four edge checks;
          // the height rules that out.
          expect(box.height, button.textContent ?? '').toBeGreaterThan(0);
          expect(box.top).toBeGreaterThanOrEqual(0);
          expect(box.bottom).toBeLessThanOrEqual(640);
          expect(box.left).toBeGreaterThanOrEqual(0);
          expect(box.right).toBeLessThanOrEqual(360);
        }
        // Each block that shows the text stays inside the screen and scrolls to its end.
        const blocks = [
          ...alert.querySelectorAll<HTMLElement>('.alert-sub-title, .alert-message'),
        ].filter((block) => block.textContent?.includes('END'));
        expect(blocks.length).toBeGreaterThan(0);
        for (const block of blocks) {
          const box = block.getBoundingClientRect();
          expect(box.right).toBeLessThanOrEqual(360);
          // Content wider than its box means a line that did not wrap, which is where the unbroken
          // run would show.
          expect(block.scrollWidth).toBeLessThanOrEqual(block.clientWidth);
          const scroller = scrollingParent(block);
          expect(scroller, 'a scrolling box around the text').not.toBeNull();
          // The browser limits the value to the furthest possible position, so anything above 0
          // afterwards proves that the box really scrolls.
          scroller!.scrollTop = scroller!.scrollHeight;
          await until(() => expect(scroller!.scrollTop).toBeGreaterThan(0));
          const end = scroller!.getBoundingClientRect();
          expect(end.top).toBeGreaterThanOrEqual(0);
          expect(end.bottom).toBeLessThanOrEqual(640);
        }
      },
    );
  });
});

/** The element itself or its nearest ancestor inside the dialog whose content scrolls. */
function scrollingParent(el: HTMLElement): HTMLElement | null {
  // The walk starts at the block itself and stops before the alert element, so a scrolling page
  // behind the dialog does not count.
  for (let at: HTMLElement | null = el; at && at.tagName !== 'ION-ALERT'; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    // Both parts are needed: a box may allow scrolling while its content fits, and then it has
    // nothing to scroll.
    if ((overflow === 'auto' || overflow === 'scroll') && at.scrollHeight > at.clientHeight)
      return at;
  }
  return null;
}
