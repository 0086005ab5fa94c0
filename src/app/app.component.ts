import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { SettingsService } from './services/settings.service';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  protected readonly settingsError = inject(SettingsService).loadError;

  constructor() {
    void inject(SettingsService)
      .ready()
      .catch(() => undefined);
  }
}
