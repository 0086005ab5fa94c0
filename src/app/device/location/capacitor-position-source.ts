import type { BackgroundGeolocationPlugin } from '@capacitor-community/background-geolocation';

import type { LocationConfig, PositionSource, RawPosition, SourceEvents } from './types';

/**
 * The phone: positions from @capacitor-community/background-geolocation (a foreground service
 * with its notification on Android, background mode on iOS), one-off positions from
 * @capacitor/geolocation, uploads by CapacitorHttp. That plugin has no uploads, heartbeat, days
 * kept, provider events or start on boot of its own: the uploads, queue and heartbeat of the
 * service run while the app process lives; the provider state is read after configuring, on
 * each position and position error, and whenever the app resumes.
 */
export class CapacitorPositionSource implements PositionSource {
  private watcherId?: Promise<string>;

  watch(events: SourceEvents, config: Pick<LocationConfig, 'distanceFilter'>): void {
    this.watcherId = backgroundGeolocation().then((plugin) =>
      plugin.addWatcher(
        {
          backgroundTitle: 'ZUV Driver',
          backgroundMessage: 'Your position is shared with the ZUV back office.',
          requestPermissions: false,
          stale: false,
          distanceFilter: config.distanceFilter,
        },
        (position, error) => {
          if (error) {
            if (/disabled/i.test(error.message)) events.provider(false);
            events.failed(error);
          } else if (position) {
            events.position({
              coords: {
                latitude: position.latitude,
                longitude: position.longitude,
                accuracy: position.accuracy,
                altitude: position.altitude,
                altitudeAccuracy: position.altitudeAccuracy,
                heading: position.bearing,
                speed: position.speed,
              },
              timestamp: position.time ?? Date.now(),
            });
          }
        },
      ),
    );
  }

  unwatch(): void {
    void this.watcherId?.then(async (id) => (await backgroundGeolocation()).removeWatcher({ id }));
  }

  async takePosition(): Promise<RawPosition> {
    const { Geolocation } = await import('@capacitor/geolocation');
    return Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 30_000 });
  }

  watchProvider(events: SourceEvents): void {
    const probe = () =>
      this.takePosition().then(
        () => events.provider(true),
        () => events.provider(false),
      );
    void probe();
    void import('@capacitor/app').then(({ App }) => App.addListener('resume', () => void probe()));
  }

  async post(url: string, body: unknown): Promise<boolean> {
    const { CapacitorHttp } = await import('@capacitor/core');
    const response = await CapacitorHttp.post({
      url,
      headers: { 'Content-Type': 'application/json' },
      data: body,
    });
    return response.status >= 200 && response.status < 300;
  }
}

/** The plugin ships no script of its own, only its native side and types. */
async function backgroundGeolocation(): Promise<BackgroundGeolocationPlugin> {
  const { registerPlugin } = await import('@capacitor/core');
  return registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation');
}
