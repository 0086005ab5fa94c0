/*
 * Renders the kit's controls, the app's plain button and two of the app's dialogs in the real
 * browser, and checks the styles the browser computes for them. The first two groups each create a
 * probe component and leave its host element in `probe`, which `shadowPart` and the tests then
 * read. The dialog group has no probe: it opens alerts through the app's services and finds them
 * in the document. Kit elements render their shadow content some time after Angular has created
 * them, so the set-ups wait for it before a test measures anything.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  IonButton,
  IonCheckbox,
  IonContent,
  IonInput,
  IonItem,
  IonRadio,
  IonRadioGroup,
  IonRange,
  IonToggle,
} from '@ionic/angular';

import { contrast, rgba } from '../testing/contrast';
import { until } from '../testing/dom';
import { alertWith, removeOverlays } from '../testing/overlays';
import { provideAppTest } from '../testing/test-providers';
import { LocationGuard } from '../app/shared/location-guard';
import { UiService } from '../app/shared/ui.service';

/**
 * Written the way `getComputedStyle` reports an opaque colour, because tests compare it as a
 * string. `BRAND_RGB` holds the same three channels for comparisons that leave out the alpha, so
 * the two must change together.
 */
const BRAND = 'rgb(242, 97, 34)';
const BRAND_RGB = [242, 97, 34];
const WHITE = 'rgb(255, 255, 255)';
// A greyed (read-only) item's background, as dark as a light grey goes.
const GREYED = 'rgb(224, 224, 224)';

/**
 * The checkbox, toggle, radio and slider name no colour, so they show the theme's default, and
 * each is ticked, on, chosen or part-way along so that its coloured part is painted. The two
 * buttons do name one, as the counter-case. The `job-form` class is what brings in the label style
 * under test.
 */
@Component({
  selector: 'app-theme-probe',
  imports: [
    IonContent,
    IonCheckbox,
    IonToggle,
    IonRadioGroup,
    IonRadio,
    IonRange,
    IonItem,
    IonInput,
    IonButton,
  ],
  template: `<ion-content>
    <ion-checkbox [checked]="true">Read</ion-checkbox>
    <ion-toggle [checked]="true">No Scratches</ion-toggle>
    <ion-radio-group value="Y"><ion-radio value="Y">Yes</ion-radio></ion-radio-group>
    <ion-range [value]="50"></ion-range>
    <ion-button class="success" color="success">Loaded</ion-button>
    <ion-button class="brand" color="zuv">Save</ion-button>
    <form class="job-form">
      <ion-item class="plain">
        <ion-input label="Pickup Location" labelPlacement="stacked"></ion-input>
      </ion-item>
    </form>
  </ion-content>`,
})
class ThemeProbe {}

/**
 * An option left out reaches `ion-button` as undefined, which leaves the kit's own default in
 * force; only `disabled` is turned into false by the template.
 */
interface KitButton {
  readonly color: string;
  readonly expand?: 'block' | 'full';
  readonly fill?: 'outline' | 'clear';
  readonly size?: 'small';
  readonly disabled?: boolean;
}

// Each variant of the app's plain button (its classes) beside the kit's button that it stands in
// for, each pair in a box of a job screen's third, where Sign and Clear stand.
const BUTTON_VARIANTS: ReadonlyArray<[string, KitButton, string]> = [
  ['solid', { color: 'zuv' }, 'ion-color-zuv'],
  ['block', { color: 'zuv', expand: 'block' }, 'block ion-color-zuv'],
  ['full', { color: 'zuv', expand: 'full' }, 'full ion-color-zuv'],
  [
    'outline, small',
    { color: 'zuv', fill: 'outline', size: 'small' },
    'outline small ion-color-zuv',
  ],
  ['clear', { color: 'zuv', fill: 'clear' }, 'clear ion-color-zuv'],
  ['in a named colour', { color: 'danger' }, 'ion-color-danger'],
  ['disabled', { color: 'zuv', expand: 'block', disabled: true }, 'block ion-color-zuv'],
];

/**
 * Each turn of the loop makes one `.kit` and one `.plain` box, so the nth box of either class
 * belongs to the nth entry of `BUTTON_VARIANTS`; the tests rely on that order. `flow-root` keeps a
 * button's margins inside its box, so they show up in the measured offsets.
 */
@Component({
  selector: 'app-button-probe',
  imports: [IonContent, IonButton],
  template: `<ion-content>
    @for (variant of variants; track $index) {
      <div class="kit" style="display: flow-root; width: 116.67px">
        <ion-button
          [color]="variant[1].color"
          [expand]="variant[1].expand"
          [fill]="variant[1].fill"
          [size]="variant[1].size"
          [disabled]="variant[1].disabled ?? false"
          >Sign</ion-button
        >
      </div>
      <div class="plain" style="display: flow-root; width: 116.67px">
        <button
          type="button"
          class="app-button"
          [class]="variant[2]"
          [disabled]="variant[1].disabled ?? false"
        >
          Sign
        </button>
      </div>
    }
  </ion-content>`,
})
class ButtonProbe {
  readonly variants = BUTTON_VARIANTS;
}

/**
 * Set anew by the `beforeEach` of each group that renders a probe; `shadowPart` must not be called
 * before that.
 */
let probe: HTMLElement;

/**
 * Looks only at the first element that matches `host`. `~=` matches one word of a `part` attribute
 * that may list several. Gives null while the element has not rendered its shadow content, which
 * lets a caller poll with it.
 */
function shadowPart(host: string, part: string): HTMLElement | null {
  return (
    probe.querySelector(host)?.shadowRoot?.querySelector<HTMLElement>(`[part~="${part}"]`) ?? null
  );
}

describe('the theme', () => {
  // Runs before the nested groups' own `beforeEach`, which is needed because the providers can't
  // be changed once a component has been created.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideAppTest() });
  });

  // The dialog tests never answer their alerts, and an alert left in the page could be the one
  // that a later `alertWith` finds.
  afterEach(() => removeOverlays());

  describe('controls that name no colour', () => {
    beforeEach(async () => {
      const fixture = TestBed.createComponent(ThemeProbe);
      fixture.detectChanges();
      probe = fixture.nativeElement as HTMLElement;
      // The slider's active bar stands for the kit having rendered.
      await until(() => expect(shadowPart('ion-range', 'bar-active')).toBeTruthy());
    });

    // The radio is read by its border, the others by their background. `String()` is needed
    // because the properties of `CSSStyleDeclaration` are not all strings. The slice drops the
    // alpha, so a half transparent track still compares as 242, 97, 34.
    it.each<[string, string, string, keyof CSSStyleDeclaration]>([
      ['a ticked checkbox', 'ion-checkbox', 'container', 'backgroundColor'],
      ['a toggle that is on', 'ion-toggle', 'track', 'backgroundColor'],
      ['a chosen radio', 'ion-radio', 'container', 'borderColor'],
      ['a slider', 'ion-range', 'bar-active', 'backgroundColor'],
    ])('%s shows the brand colour', async (_name, host, part, property) => {
      // The colour itself; a toggle's track shows it half transparent.
      await until(() =>
        expect(
          rgba(String(getComputedStyle(shadowPart(host, part)!)[property])).slice(0, 3),
        ).toEqual(BRAND_RGB),
      );
    });

    it('a control that names its colour keeps it, the brand colour among them', async () => {
      const success = getComputedStyle(shadowPart('ion-button.success', 'native')!).backgroundColor;
      // The kit's own success green.
      expect(success).toBe('rgb(45, 213, 91)');
      expect(getComputedStyle(shadowPart('ion-button.brand', 'native')!).backgroundColor).toBe(
        BRAND,
      );
    });

    it("a job form's field label reads at 4.5:1 or more on white and on a greyed item", async () => {
      const label = await until(() => {
        const found = probe.querySelector<HTMLElement>('.job-form ion-input .label-text-wrapper');
        expect(found?.textContent).toContain('Pickup Location');
        return found!;
      });
      // 4.5:1 is the WCAG minimum for text of normal size. The brand orange itself reaches only
      // about 3.2:1 on white and 2.4:1 on the grey, so the label needs a darker shade. For dark
      // text the grey is the stricter of the two backgrounds.
      const colour = getComputedStyle(label).color;
      expect(contrast(colour, WHITE)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(colour, GREYED)).toBeGreaterThanOrEqual(4.5);
      // Still the brand's orange family, not black: red well above blue.
      const [r, , b] = colour.match(/\d+/g)!.map(Number);
      // The brand colour gives 242 - 34 = 208 here, while black or any neutral grey gives 0.
      expect(r! - b!).toBeGreaterThan(100);
    });
  });

  describe("the app's plain button", () => {
    beforeEach(async () => {
      const fixture = TestBed.createComponent(ButtonProbe);
      fixture.detectChanges();
      probe = fixture.nativeElement as HTMLElement;
      // The kit sets `hydrated` on an element once it is ready; measuring before all of them have
      // it would compare unfinished buttons.
      await until(() =>
        expect(probe.querySelectorAll('ion-button.hydrated')).toHaveLength(BUTTON_VARIANTS.length),
      );
    });

    /** Where a button and its text stand within their frame, and how it is drawn. */
    function drawn(frame: Element, box: Element, host: Element) {
      // `frame` is the surrounding box, `box` the element that is painted and `host` the one that
      // holds the text. Positions are taken from the frame's corner, so that two frames at
      // different places on the page can be compared.
      const origin = frame.getBoundingClientRect();
      const at = (r: DOMRect) => [r.left - origin.left, r.top - origin.top, r.width, r.height];
      // A range measures the text itself, not the element around it, so a difference in padding or
      // line height shows even when the outer boxes agree.
      const text = document.createRange();
      text.selectNodeContents(host);
      const style = getComputedStyle(box);
      return {
        box: at(box.getBoundingClientRect()),
        text: at(text.getBoundingClientRect()),
        background: style.backgroundColor,
        color: style.color,
        border: [style.borderTopWidth, style.borderTopStyle, style.borderTopColor],
        radius: style.borderTopLeftRadius,
        shadow: style.boxShadow,
        font: [style.fontSize, style.fontWeight, style.letterSpacing, style.textTransform],
        opacity: getComputedStyle(host).opacity,
      };
    }

    // The name serves only the test's title; the index finds the pair of boxes.
    it.each(BUTTON_VARIANTS.map(([name], index) => [name, index] as const))(
      "%s stands and is drawn as the kit's button",
      (_name, index) => {
        const kit = probe.querySelectorAll('.kit')[index]!;
        const host = kit.querySelector('ion-button')!;
        const plain = probe.querySelectorAll('.plain')[index]!;
        const button = plain.querySelector('button')!;
        // The plain button is both painted box and text holder. The kit paints a part inside its
        // shadow root while the text stays in `ion-button`, and opacity is read from that host
        // because it is not inherited: the inner part would not report a dimmed host.
        expect(drawn(plain, button, button)).toEqual(
          drawn(kit, host.shadowRoot!.querySelector('[part~="native"]')!, host),
        );
      },
    );
  });

  describe("a dialog's buttons", () => {
    // The openers are functions because `TestBed.inject` has to wait until the test runs, after
    // the providers are set. `void` drops their results, since the test waits for the alert itself
    // and never answers it.
    it.each<[string, () => void, string, string[]]>([
      [
        'a confirmation',
        () =>
          void TestBed.inject(UiService).confirm({
            subHeader: 'Are you sure to accept this service?',
          }),
        'Are you sure to accept',
        ['No', 'Yes'],
      ],
      [
        'the location settings dialog',
        () => void TestBed.inject(LocationGuard).ShowGPSSettingsDialog(),
        'GPS settings disabled.',
        ['Cancel', 'Open Settings'],
      ],
    ])('%s shows them as written and readable', async (_name, open, text, buttons) => {
      open();
      const alert = await alertWith(text);
      const shown = [...alert.querySelectorAll<HTMLElement>('.alert-button')];
      // `innerText` gives the text as rendered, so a style that puts buttons in capitals would
      // turn "Yes" into "YES" and fail here; `textContent` would miss it.
      expect(shown.map((button) => button.innerText.trim())).toEqual(buttons);
      // The dialog's wrapper is taken as the background that the button texts are read against.
      const background = getComputedStyle(alert.querySelector('.alert-wrapper')!).backgroundColor;
      for (const button of shown) {
        expect(contrast(getComputedStyle(button).color, background)).toBeGreaterThanOrEqual(4.5);
      }
    });
  });
});
