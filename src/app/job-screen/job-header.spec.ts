// The job screens' bar draws plain buttons where it drew the kit's: each stands, shows its text or
// icon and takes its colours as the kit's toolbar button did.
import { Component, ViewEncapsulation, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, camera, chatbubbles } from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';

import { until } from '../../testing/dom';
import { provideAppTest } from '../../testing/test-providers';
import { JobHeaderComponent } from './job-header.component';
import type { JobScreen } from './job-screen';

// The bar as the kit drew it, with its rule for the quarter cells.
@Component({
  selector: 'app-kit-bar',
  imports: [IonToolbar, IonButtons, IonButton, IonIcon],
  encapsulation: ViewEncapsulation.None,
  template: `<ion-toolbar color="zuv">
    <ion-buttons slot="start">
      <ion-button class="back-arrow" aria-label="Back">
        <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
      </ion-button>
    </ion-buttons>
    <ion-buttons slot="end" class="job-actions" [class.four-cells]="fourCells()">
      @if (fourCells()) {
        <ion-button class="job-log" aria-label="Job log">
          <ion-icon slot="icon-only" name="chatbubbles"></ion-icon>
        </ion-button>
      }
      <ion-button class="photo-menu" aria-label="Photos">
        <ion-icon slot="icon-only" name="camera"></ion-icon>
      </ion-button>
      @if (texts()) {
        <ion-button class="job-action">Cancel</ion-button>
        <ion-button class="job-action">Save</ion-button>
        <ion-button class="job-action">End</ion-button>
      }
    </ion-buttons>
  </ion-toolbar>`,
  styles: `
    app-kit-bar .job-actions {
      margin: 0;
    }
    app-kit-bar .job-actions.job-actions ion-button.button {
      width: 25vw;
      max-width: 25vw;
      --border-radius: 4px;
      margin: 0;
      --padding-start: 4px;
      --padding-end: 4px;
    }
    app-kit-bar .job-actions.job-actions.four-cells ion-button.button {
      width: calc((100vw - 56px) / 4);
    }
  `,
})
class KitBar {
  /**
   * Adds the job log button and narrows the cells at the end of the bar to a quarter of what 56 px
   * for the back arrow leave.
   */
  readonly fourCells = input(false);
  readonly texts = input(false);
}

@Component({
  imports: [JobHeaderComponent, KitBar, IonIcon],
  template: `
    <div class="kit"><app-kit-bar [fourCells]="fourCells" [texts]="texts" /></div>
    <div class="plain">
      @if (fourCells) {
        <app-job-header [screen]="screen" [fourCells]="true">
          <button type="button" class="app-button toolbar icon-only job-log" aria-label="Job log">
            <ion-icon name="chatbubbles"></ion-icon>
          </button>
        </app-job-header>
      } @else {
        <app-job-header [screen]="screen" />
      }
    </div>
  `,
})
class Bars {
  fourCells = false;
  texts = false;
  // With texts, every stage's button at once: Cancel, Save and End; without, none.
  readonly screen = {
    // Takes no notice of the field and value asked about, so the header's checks of reached_yn for
    // 'X' and for 'Y' pass together and Cancel stands beside Save.
    is: () => this.texts,
    showEnd: () => this.texts,
  } as unknown as JobScreen;
}

/**
 * Kept outside the tests so that the bars are torn down even when an expectation fails halfway
 * through.
 */
let fixture: ComponentFixture<Bars> | undefined;

afterEach(() => {
  fixture?.destroy();
  fixture = undefined;
});

/**
 * Puts both bars into the page with the same settings and resolves with their host element once
 * the kit's buttons and all icons have rendered. Measuring any sooner would compare half-drawn
 * elements.
 */
async function show(fourCells: boolean, texts: boolean): Promise<HTMLElement> {
  TestBed.configureTestingModule({ providers: provideAppTest() });
  // The header registers its own two icons, but chatbubbles comes from the projected button and
  // the kit bar registers nothing, so all three are named here before anything renders.
  addIcons({ arrowBack, camera, chatbubbles });
  fixture = TestBed.createComponent(Bars);
  // Both fields are set before the first change detection, so the bars render once, already in
  // their final arrangement.
  fixture.componentInstance.fourCells = fourCells;
  fixture.componentInstance.texts = texts;
  // Only elements within the document are laid out; detached, every rectangle would measure zero
  // and the comparison would pass without proving anything.
  document.body.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  await until(() => {
    // Only the kit bar holds ion-button elements. Back and photo make two, the job log a third and
    // the texts three more, so four cells with texts wait for 3 + 3 = 6.
    expect(host.querySelectorAll('ion-button.hydrated')).toHaveLength(
      (fourCells ? 3 : 2) + (texts ? 3 : 0),
    );
    // Covers the icons of both bars, since each draws its svg into its shadow root some time after
    // it is attached.
    for (const icon of host.querySelectorAll('ion-icon')) {
      expect(icon.shadowRoot?.querySelector('svg')).toBeTruthy();
    }
  });
  return host;
}

/** Where a bar's button, its text and its icon stand within the bar, and how it is drawn. */
function drawn(bar: Element, box: Element, host: Element) {
  // The two bars stand one below the other, so positions count from each bar's own corner; page
  // coordinates would differ even for identical drawings.
  const origin = bar.getBoundingClientRect();
  const at = (r: DOMRect) => [r.left - origin.left, r.top - origin.top, r.width, r.height];
  // A range over the contents measures the text itself rather than the button around it, which
  // shows a shift caused by padding or alignment even where the boxes agree.
  const text = document.createRange();
  text.selectNodeContents(host);
  const icon = host.querySelector('ion-icon');
  // Colours, radius and font are read from the box, because the kit paints the button inside its
  // shadow root while text and icon remain children of the outer element.
  const style = getComputedStyle(box);
  return {
    box: at(box.getBoundingClientRect()),
    text: host.textContent?.trim() ? at(text.getBoundingClientRect()) : null,
    icon: icon ? at(icon.getBoundingClientRect()) : null,
    background: style.backgroundColor,
    color: style.color,
    radius: style.borderTopLeftRadius,
    shadow: style.boxShadow,
    font: [style.fontSize, style.fontWeight, style.letterSpacing, style.textTransform],
  };
}

describe("the job screen's bar", () => {
  it.each([
    ['the back arrow and the photo menu', false, false],
    ['the back arrow, the photo menu and three texts', false, true],
    ["with a screen's own button", true, false],
    ["with a screen's own button, four cells", true, true],
  ])("%s stand and are drawn as the kit's buttons", async (_name, fourCells, texts) => {
    const host = await show(fourCells, texts);
    const kitBar = host.querySelector('.kit ion-toolbar')!;
    const plainBar = host.querySelector('.plain ion-toolbar')!;
    const kit = [...kitBar.querySelectorAll('ion-button')];
    const plain = [...plainBar.querySelectorAll('button')];
    // A plain button carries its own name last, as in "app-button toolbar icon-only back-arrow",
    // and a kit button carries it first. Equal lists also prove equal counts and order, on which
    // the pairing by index below relies.
    expect(plain.map((b) => b.className.split(' ').at(-1))).toEqual(kit.map((b) => b.classList[0]));
    expect(plainBar.getBoundingClientRect().height).toBe(kitBar.getBoundingClientRect().height);
    plain.forEach((button, i) => {
      // The kit's visible button is the element in its shadow root whose part list contains
      // "native"; a plain button is its own box, so it is passed twice.
      const native = kit[i]!.shadowRoot!.querySelector('[part~="native"]')!;
      expect(drawn(plainBar, button, button)).toEqual(drawn(kitBar, native, kit[i]!));
    });
  });
});
