// The dashboard in a component test: opened for a seeded driver with its flags, its cards found by
// their job number (scrolled into the windowed list first), their buttons pressed and their rows
// read, and every step awaited to its end: the page's loads and actions have ended, no overlay
// loads and the app is stable.
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { expect, vi } from 'vitest';

import { DashboardPageModule } from '../app/dashboard/dashboard.module';
import { DashboardPage } from '../app/dashboard/dashboard.page';
import { FlagValue, GlobaldataService } from '../app/services/globaldata.service';
import {
  asText,
  type cls_ApiResponse,
  type cls_Memo,
  type cls_ServRequest,
} from '../app/services/records';
import { ServService } from '../app/services/serv.service';
import { Calls, backEndSteps, ended, press, until } from './dom';
import { frames } from './overlays';
import { TestDevice, provideAppTest, testDevice } from './test-providers';

/** Seeded drivers and their vehicles. */
export const DRIVERS = {
  D1001: { login_user_id: 'D1001', login_veh_id: 'TRK-101' },
  D1002: { login_user_id: 'D1002', login_veh_id: 'TRK-201' },
  D1003: { login_user_id: 'D1003', login_veh_id: 'CAR-301' },
} as const;
export type DriverId = keyof typeof DRIVERS;

export interface DashboardEntry {
  driver?: DriverId;
  shift?: FlagValue;
  onBreak?: FlagValue;
  /** The open-jobs reply in place of the back end's, for what the cards show. */
  envelope?: cls_ApiResponse;
  /** The pending memos in place of the back end's; the back end's when undefined. */
  memos?: cls_Memo[];
}

/** The page's methods that a tap, an event or the entry starts, each awaited to its end. */
const FLOWS = [
  'getOpenServicesFromAPI',
  'getMemoFromAPI',
  'ConfirmAccept',
  'ConfirmReject',
  'ConfirmStart',
  'AskLoadedYN',
  'driverFree',
  'StartShift',
] as const;
export type DashboardFlow = (typeof FLOWS)[number];

export class DashboardHarness {
  readonly device: TestDevice;
  readonly globals: GlobaldataService;
  readonly serv: ServService;
  readonly navigateRoot: ReturnType<typeof vi.spyOn>;
  /** The calls of each flow since the harness was made. */
  readonly calls: Record<DashboardFlow, Calls>;
  /** The back-end steps, whichever way a tap or an event started them. */
  readonly steps = backEndSteps();
  fixture?: ComponentFixture<DashboardPage>;

  /** Configures the test module; call in `beforeEach`, before `open`. */
  constructor() {
    this.device = testDevice();
    TestBed.configureTestingModule({
      imports: [DashboardPageModule],
      providers: provideAppTest(this.device),
    });
    this.globals = TestBed.inject(GlobaldataService);
    this.serv = TestBed.inject(ServService);
    this.navigateRoot = vi.spyOn(TestBed.inject(NavController), 'navigateRoot');
    this.navigateRoot.mockResolvedValue(true);
    this.calls = Object.fromEntries(
      FLOWS.map((name) => [name, new Calls(DashboardPage.prototype, name)]),
    ) as Record<DashboardFlow, Calls>;
  }

  /** Signs the driver in with the flags, without opening the screen. */
  signIn(entry: DashboardEntry = {}): void {
    const { driver = 'D1001', shift = 'Y', onBreak = 'N', envelope, memos } = entry;
    Object.assign(this.globals, DRIVERS[driver]);
    this.globals.shiftIn.next(shift);
    this.globals.onBreak.next(onBreak);
    if (envelope) vi.spyOn(this.serv, 'getOpenServices').mockResolvedValue(envelope);
    if (memos) vi.spyOn(this.serv, 'getMemos').mockResolvedValue(memos);
  }

  /** Creates the screen as a page fills the app's frame, without waiting for anything. */
  create(): ComponentFixture<DashboardPage> {
    this.fixture?.destroy();
    this.fixture = TestBed.createComponent(DashboardPage);
    // A routed page fills the frame and scrolls in its content, as on the phone.
    this.host.classList.add('ion-page');
    return this.fixture;
  }

  /** Enters the dashboard as the driver and waits for both entry loads to end. */
  async open(entry: DashboardEntry = {}): Promise<DashboardPage> {
    this.signIn(entry);
    const loads = this.calls.getOpenServicesFromAPI.count;
    const memos = this.calls.getMemoFromAPI.count;
    this.create();
    await this.fixture!.whenStable();
    await until(() => {
      expect(this.calls.getOpenServicesFromAPI.count).toBe(loads + 1);
      expect(this.calls.getMemoFromAPI.count).toBe(memos + 1);
    });
    await this.idle();
    return this.page;
  }

  get page(): DashboardPage {
    return this.fixture!.componentInstance;
  }

  get host(): HTMLElement {
    return this.fixture!.nativeElement as HTMLElement;
  }

  /**
   * Waits until every load, action and back-end step the page started has ended and the app is
   * stable: what "nothing more happens" is asserted after.
   */
  idle(): Promise<void> {
    return ended(this.fixture!, ...Object.values(this.calls), this.steps);
  }

  /** How many times a flow was started since the harness was made. */
  started(flow: DashboardFlow): number {
    return this.calls[flow].count;
  }

  // Cards

  /** The open-job cards drawn now, in order. */
  openCards(): HTMLElement[] {
    return [...this.host.querySelectorAll<HTMLElement>('.job-card.open-job')];
  }

  /** The on-going cards drawn now, in order. */
  ongoingCards(): HTMLElement[] {
    return [...this.host.querySelectorAll<HTMLElement>('.job-card.ongoing-job')];
  }

  /** The card of a job, scrolled to in its list first: a card far down is not drawn before. */
  async card(no: string): Promise<HTMLElement> {
    const page = this.page;
    const ongoing = page.srvListOnGoing();
    const [jobs, list] = ongoing.length > 0 ? [ongoing, 'ongoing'] : [page.srvList(), 'open'];
    const index = jobs.findIndex((job: cls_ServRequest) => asText(job.TSR_NO) === no);
    if (index < 0) throw new Error(`no job ${no} in the ${list} list`);
    const windowed = this.host.querySelector(`app-windowed-list.${list}-jobs`)!;
    const content = this.host.querySelector('ion-content')!;
    const scroller = await content.getScrollElement();
    return until(async () => {
      const item = windowed.querySelector<HTMLElement>(`.window-item[data-index="${index}"]`);
      if (item) {
        item.scrollIntoView({ block: 'nearest' });
        return item.querySelector<HTMLElement>('.job-card')!;
      }
      // Towards the card, a screen at a time; the list draws what comes on screen.
      const drawn = [...windowed.querySelectorAll<HTMLElement>('.window-item')].map((el) =>
        Number(el.dataset['index']),
      );
      const down = drawn.length === 0 || index > Math.max(...drawn);
      scroller.scrollTop += (down ? 1 : -1) * scroller.clientHeight;
      scroller.dispatchEvent(new Event('scroll'));
      await frames();
      await this.fixture!.whenStable();
      throw new Error(`card ${no} not drawn yet`);
    });
  }

  /** A job's card, or the whole screen (its header and body line) without a job. */
  async at(no: string | undefined): Promise<HTMLElement> {
    return no === undefined ? this.host : this.card(no);
  }

  /** Presses a button of a job's card, or of the header and the body line without a job. */
  async press(no: string | undefined, label: string): Promise<void> {
    press(await this.at(no), label);
  }

  /** The texts of a card's buttons, map links among them. */
  buttons(card: HTMLElement): string[] {
    return texts(card.querySelectorAll('.app-button'));
  }

  /** A card's label and value rows, in order. */
  rows(card: HTMLElement): Array<[string, string]> {
    return [...card.querySelectorAll('.job-row')].map((row) => [
      trimmed(row.querySelector('.job-label')),
      trimmed(row.querySelector('.job-value')),
    ]);
  }

  /** The job numbers of the cards drawn now. */
  jobNumbers(cards: HTMLElement[] = [...this.openCards(), ...this.ongoingCards()]): string[] {
    return cards.map((card) => trimmed(card.querySelector('.job-no')));
  }

  /** The header's controls: its free button, the break label and "refresh" for its button. */
  header(): string[] {
    const bar = this.host.querySelector('ion-header')!;
    return [
      ...texts(bar.querySelectorAll('ion-button.free-button, .on-break')),
      ...(bar.querySelector('ion-button.refresh-button') ? ['refresh'] : []),
    ];
  }

  /** The texts of the "Shift In" buttons shown. */
  shiftInButtons(): string[] {
    return texts(this.host.querySelectorAll('ion-button.shift-in-button'));
  }

  destroy(): void {
    this.fixture?.destroy();
    this.fixture = undefined;
  }
}

/** Each element's text, trimmed as it stands. */
export function texts(elements: Iterable<Element>): string[] {
  return [...elements].map(trimmed);
}

function trimmed(el: Element | null): string {
  return (el?.textContent ?? '').trim();
}
