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

/** The global of cordova-plugin-android-permissions, where that plugin is installed. */
interface CordovaPermissions {
  checkPermission(
    name: string,
    ok: (s: { hasPermission: boolean }) => void,
    fail: () => void,
  ): void;
  requestPermissions(
    names: string[],
    ok: (s: { hasPermission: boolean }) => void,
    fail: () => void,
  ): void;
}

const LOCATION = new Set<AppPermission>(['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION']);

/**
 * The phone: fine and coarse location through the Geolocation plugin, camera and storage
 * (the photo library) through the Camera plugin. Background location has no Capacitor plugin;
 * it goes through cordova-plugin-android-permissions when that is installed, and fails otherwise.
 */
export class CapacitorPermissions extends Permissions {
  async check(permission: AppPermission): Promise<boolean> {
    if (permission === 'ACCESS_BACKGROUND_LOCATION') {
      return this.cordova('check', [permission]);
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
      return this.cordova('request', permissions);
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

  private cordova(mode: 'check' | 'request', permissions: AppPermission[]): Promise<boolean> {
    const plugin = (window as { cordova?: { plugins?: { permissions?: CordovaPermissions } } })
      .cordova?.plugins?.permissions;
    if (Capacitor.getPlatform() !== 'android' || !plugin) {
      return Promise.reject(new Error('Background location cannot be asked on this device.'));
    }
    const names = permissions.map((p) => `android.permission.${p}`);
    return new Promise((resolve, reject) => {
      const done = (status: { hasPermission: boolean }) => resolve(status.hasPermission);
      if (mode === 'check') plugin.checkPermission(names[0], done, reject);
      else plugin.requestPermissions(names, done, reject);
    });
  }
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
