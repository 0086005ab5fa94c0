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

const BRAND = 'rgb(242, 97, 34)';
const BRAND_RGB = [242, 97, 34];
const WHITE = 'rgb(255, 255, 255)';
// A greyed (read-only) item's background, as dark as a light grey goes.
const GREYED = 'rgb(224, 224, 224)';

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

let probe: HTMLElement;

function shadowPart(host: string, part: string): HTMLElement | null {
  return (
    probe.querySelector(host)?.shadowRoot?.querySelector<HTMLElement>(`[part~="${part}"]`) ?? null
  );
}

describe('the theme', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideAppTest() });
  });

  afterEach(() => removeOverlays());

  describe('controls that name no colour', () => {
    beforeEach(async () => {
      const fixture = TestBed.createComponent(ThemeProbe);
      fixture.detectChanges();
      probe = fixture.nativeElement as HTMLElement;
      await until(() => expect(shadowPart('ion-range', 'bar-active')).toBeTruthy());
    });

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
      const colour = getComputedStyle(label).color;
      expect(contrast(colour, WHITE)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(colour, GREYED)).toBeGreaterThanOrEqual(4.5);
      // Still the brand's orange family, not black: red well above blue.
      const [r, , b] = colour.match(/\d+/g)!.map(Number);
      expect(r! - b!).toBeGreaterThan(100);
    });
  });

  describe("a dialog's buttons", () => {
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
      expect(shown.map((button) => button.innerText.trim())).toEqual(buttons);
      const background = getComputedStyle(alert.querySelector('.alert-wrapper')!).backgroundColor;
      for (const button of shown) {
        expect(contrast(getComputedStyle(button).color, background)).toBeGreaterThanOrEqual(4.5);
      }
    });
  });
});
