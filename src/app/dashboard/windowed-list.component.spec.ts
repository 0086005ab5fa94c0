/*
 * Runs the windowed list inside a 600 px ion-content with rows of known sizes and checks which of
 * them are in the page. showList comes first in each test, because it fills the shared fixture
 * that the other helpers read. Drawing and measuring spread over several frames, so the tests wait
 * with until or whenStable before they judge the result.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { afterEach, expect, it } from 'vitest';

import { provideAppTest } from '../../testing/test-providers';
import { WindowedListComponent } from './windowed-list.component';
import { until } from '../../testing/dom';

interface Row {
  no: string;
  lines: number;
}

/** Rows of three sizes, as cards with and without their optional lines. */
function rows(count: number): Row[] {
  // Lines cycle through 2, 5 and 8, so rows are 40, 100 and 160 px high; with the 8 px margins the
  // items measure 56, 116 and 176 px.
  return Array.from({ length: count }, (_, i) => ({ no: `TS-${i + 1}`, lines: 2 + (i % 3) * 3 }));
}

@Component({
  imports: [IonContent, WindowedListComponent],
  template: `
    <ion-content style="height: 600px">
      <app-windowed-list [items]="items()" [template]="row" />
    </ion-content>
    <ng-template #row let-row>
      <div class="row" [style.height.px]="row.lines * 20" [style.margin.px]="8">{{ row.no }}</div>
    </ng-template>
  `,
})
class ListHost {
  readonly items = signal<Row[]>(rows(2000));
}

let fixture: ComponentFixture<ListHost> | undefined;

afterEach(() => {
  fixture?.destroy();
  fixture = undefined;
});

async function showList(): Promise<ComponentFixture<ListHost>> {
  TestBed.configureTestingModule({ providers: provideAppTest() });
  fixture = TestBed.createComponent(ListHost);
  document.body.appendChild(fixture.nativeElement);
  await fixture.whenStable();
  return fixture;
}

function drawn(): string[] {
  return [...fixture!.nativeElement.querySelectorAll('.row')].map((el) =>
    (el as HTMLElement).textContent!.trim(),
  );
}

/** The numbers of the drawn rows: one unbroken run of the list, in its order. */
function expectRun(from: number): number[] {
  // Cuts off "TS-", so "TS-12" gives 12. An empty list fails the next check, as its first number
  // is undefined.
  const numbers = drawn().map((no) => Number(no.slice(3)));
  expect(numbers[0]).toBe(from);
  numbers.forEach((n, i) => expect(n).toBe(from + i));
  return numbers;
}

async function scroller(): Promise<HTMLElement> {
  return (
    fixture!.nativeElement.querySelector('ion-content') as HTMLIonContentElement
  ).getScrollElement();
}

async function scrollTo(top: number): Promise<void> {
  const el = await scroller();
  el.scrollTop = top;
  // Sent by hand so that the list recomputes even when scrollTop did not change.
  el.dispatchEvent(new Event('scroll'));
}

it('draws the first rows only, in order, for a list of 2,000', async () => {
  await showList();
  await until(() => expect(drawn().length).toBeGreaterThan(0));
  // At the top the list wants 900 px, the screen and half of one below it, which 9 rows of these
  // sizes fill.
  const numbers = expectRun(1);
  expect(numbers.length).toBeLessThan(30);
});

it('draws the rows at the scroll position, and the last ones at the end', async () => {
  await showList();
  // The browser clamps scrollTop to the content's height, so the empty space must be laid out
  // before the jump.
  await until(async () => expect((await scroller()).scrollHeight).toBeGreaterThan(50_000));

  await scrollTo(40_000);
  await until(() => expect(drawn()[0]).not.toBe('TS-1'));
  const middle = expectRun(Number(drawn()[0].slice(3)));
  expect(middle.length).toBeLessThan(30);
  // What is drawn covers the screen.
  const el = await scroller();
  await until(() => {
    const screen = el.getBoundingClientRect();
    const onScreen = [...fixture!.nativeElement.querySelectorAll('.row')].filter((row) => {
      const box = (row as HTMLElement).getBoundingClientRect();
      return box.bottom > screen.top && box.top < screen.bottom;
    });
    expect(onScreen.length).toBeGreaterThan(0);
  });

  await scrollTo(el.scrollHeight);
  await until(async () => {
    // Newly measured rows replace estimates and so move the end; each try scrolls to where it is
    // now.
    await scrollTo((await scroller()).scrollHeight);
    expect(drawn().at(-1)).toBe('TS-2000');
  });
  expectRun(Number(drawn()[0].slice(3)));
});

it('draws a new list from its start when the list is replaced', async () => {
  const shown = await showList();
  await until(() => expect(drawn()[0]).toBe('TS-1'));
  // The N prefix tells the new rows from old ones at the same indexes.
  shown.componentInstance.items.set(rows(3).map((row) => ({ ...row, no: `N${row.no}` })));
  await shown.whenStable();
  expect(drawn()).toEqual(['NTS-1', 'NTS-2', 'NTS-3']);
});
