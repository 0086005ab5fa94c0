import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The runtime permissions that the app asks for, by their Android names. */
export type AppPermission =
  | 'ACCESS_BACKGROUND_LOCATION'
  | 'ACCESS_COARSE_LOCATION'
  | 'ACCESS_FINE_LOCATION'
  | 'CAMERA'
  | 'STORAGE'
  | 'READ_EXTERNAL_STORAGE'
  | 'WRITE_EXTERNAL_STORAGE';

/**
 * Runtime permissions. `check` answers whether one is granted; `request` asks the driver for
 * the given ones in one prompt and answers whether all were granted. Either rejects where the
 * platform has no such permission or cannot ask.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new CapacitorPermissions() : new BrowserPermissions(),
})
export abstract class Permissions {
  abstract check(permission: AppPermission): Promise<boolean>;
  abstract request(permissions: AppPermission[]): Promise<boolean>;
}

const LOCATION = new Set<AppPermission>(['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION']);

// The background location plugin's answer for a background ("always") grant.
const ALWAYS = 3;

/**
 * The phone: fine and coarse location through the Geolocation plugin, camera and storage
 * (the photo library) through the Camera plugin, and on Android the background location
 * through the background location plugin, which asks fine and coarse first and then the
 * background grant.
 */
export class CapacitorPermissions extends Permissions {
  async check(permission: AppPermission): Promise<boolean> {
    if (permission === 'ACCESS_BACKGROUND_LOCATION') {
      return (await (await backgroundLocation()).getProviderState()).status === ALWAYS;
    }
    if (LOCATION.has(permission)) {
      const { Geolocation } = await import('@capacitor/geolocation');
      const status = await Geolocation.checkPermissions();
      return (
        (permission === 'ACCESS_FINE_LOCATION' ? status.location : status.coarseLocation) ===
        'granted'
      );
    }
    const { Camera } = await import('@capacitor/camera');
    const status = await Camera.checkPermissions();
    return (permission === 'CAMERA' ? status.camera : status.photos) === 'granted';
  }

  async request(permissions: AppPermission[]): Promise<boolean> {
    if (permissions.includes('ACCESS_BACKGROUND_LOCATION')) {
      // A refusal rejects with the status reached; it is an answer, not a failure.
      const plugin = await backgroundLocation();
      return plugin.requestPermission().then(
        (status) => status === ALWAYS,
        (status: unknown) => {
          if (typeof status === 'number') return false;
          throw status;
        },
      );
    }
    if (permissions.every((p) => LOCATION.has(p))) {
      const { Geolocation } = await import('@capacitor/geolocation');
      const status = await Geolocation.requestPermissions({
        permissions: ['location', 'coarseLocation'],
      });
      return status.location === 'granted' && status.coarseLocation === 'granted';
    }
    const { Camera } = await import('@capacitor/camera');
    const aliases = [
      ...new Set(
        permissions.map((p): 'camera' | 'photos' => (p === 'CAMERA' ? 'camera' : 'photos')),
      ),
    ];
    const status = await Camera.requestPermissions({ permissions: aliases });
    return aliases.every((alias) => status[alias] === 'granted');
  }
}

/** The background location plugin; only Android has a background grant of its own. */
async function backgroundLocation() {
  if (Capacitor.getPlatform() !== 'android') {
    throw new Error('Background location cannot be asked on this device.');
  }
  return (await import('@transistorsoft/capacitor-background-geolocation')).default;
}

/**
 * A desktop browser: location is the site's geolocation permission (no separate background
 * grant); a location request is answered by the browser's own prompt. The camera is asked only
 * when a picture is taken; storage needs no permission.
 */
export class BrowserPermissions extends Permissions {
  async check(permission: AppPermission): Promise<boolean> {
    if (permission === 'CAMERA') return (await this.query('camera')) === 'granted';
    if (permission.endsWith('_LOCATION')) return (await this.query('geolocation')) === 'granted';
    return true;
  }

  async request(permissions: AppPermission[]): Promise<boolean> {
    if (!permissions.some((p) => p.endsWith('_LOCATION'))) {
      return (await Promise.all(permissions.map((p) => this.check(p)))).every(Boolean);
    }
    if (!('geolocation' in navigator)) return false;
    return new Promise((resolve) =>
      navigator.geolocation.getCurrentPosition(
        () => resolve(true),
        () => resolve(false),
        { timeout: 30_000, maximumAge: Infinity },
      ),
    );
  }

  private async query(name: string): Promise<PermissionState> {
    const status = await navigator.permissions.query({ name } as PermissionDescriptor);
    return status.state;
  }
}
