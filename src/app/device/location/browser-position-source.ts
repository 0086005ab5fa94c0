import type { LocationConfig, PositionSource, RawPosition, SourceEvents } from './types';

/**
 * A desktop browser: positions from navigator.geolocation, the provider state from the
 * Permissions API (granted counts as on), and uploads by fetch. Everything stops when the page
 * closes; the queue waits in the store.
 */
export class BrowserPositionSource implements PositionSource {
  private watchId?: number;
  /** The watch's latest position: where the device is while no newer fix comes. */
  private lastWatched?: RawPosition;

  constructor(private readonly geolocation: Geolocation | undefined = navigator.geolocation) {}

  watch(events: SourceEvents, config: Pick<LocationConfig, 'desiredAccuracy'>): void {
    if (!this.geolocation) return;
    this.watchId = this.geolocation.watchPosition(
      (position) => {
        this.lastWatched = position;
        events.position(position);
      },
      (error) => events.failed(error),
      { enableHighAccuracy: config.desiredAccuracy === 'high', maximumAge: 0 },
    );
  }

  unwatch(): void {
    if (this.watchId !== undefined) this.geolocation?.clearWatch(this.watchId);
  }

  /**
   * A fresh fix; while the watch runs, a browser may hold a one-off request until the position
   * changes, so after a short wait the watch's latest position stands for the current one.
   */
  takePosition(): Promise<RawPosition> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new Error('No geolocation in this browser.'));
    const watched = this.lastWatched;
    return new Promise<RawPosition>((resolve, reject) =>
      geolocation.getCurrentPosition(resolve, reject, {
        enableHighAccuracy: true,
        timeout: watched ? 5_000 : 30_000,
        maximumAge: 0,
      }),
    ).catch((err: unknown) => {
      const latest = this.lastWatched;
      if (!latest) throw err;
      return { coords: latest.coords, timestamp: Date.now() };
    });
  }

  watchProvider(events: SourceEvents): void {
    if (!navigator.permissions) return;
    void navigator.permissions.query({ name: 'geolocation' }).then(
      (status) => {
        events.provider(status.state === 'granted');
        status.addEventListener('change', () => events.provider(status.state === 'granted'));
      },
      () => undefined,
    );
  }

  async post(url: string, body: unknown): Promise<boolean> {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return response.ok;
  }
}
