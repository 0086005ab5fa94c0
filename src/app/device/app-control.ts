import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type DevicePlatform = 'android' | 'ios' | 'web';

/**
 * The app's own window on the device: which platform it runs on, the status bar and splash
 * screen, the native toast, quitting, and opening an address outside the app.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new CapacitorAppControl() : new BrowserAppControl(),
})
export abstract class AppControl {
  abstract platform(): DevicePlatform;
  /** The platform's default style; on Android also no overlay and a black background. */
  abstract styleStatusBar(): Promise<void>;
  abstract hideSplash(): Promise<void>;
  /** The platform's own short message at the bottom of the screen. */
  abstract nativeToast(text: string, durationMs: number): Promise<void>;
  abstract exitApp(): void;
  abstract openExternal(url: string): Promise<void>;
}

function devicePlatform(): DevicePlatform {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

/** The phone: Capacitor's status bar, splash screen, toast, app and app-launcher plugins. */
export class CapacitorAppControl extends AppControl {
  platform(): DevicePlatform {
    return devicePlatform();
  }

  async styleStatusBar(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default });
    if (this.platform() === 'android') {
      await StatusBar.setOverlaysWebView({ overlay: false });
      await StatusBar.setBackgroundColor({ color: '#000000' });
    }
  }

  async hideSplash(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }

  async nativeToast(text: string, durationMs: number): Promise<void> {
    const { Toast } = await import('@capacitor/toast');
    // The plugin knows two lengths: "short" is about 2 s, "long" about 3.5 s.
    await Toast.show({ text, duration: durationMs > 2500 ? 'long' : 'short', position: 'bottom' });
  }

  exitApp(): void {
    void import('@capacitor/app').then(({ App }) => App.exitApp());
  }

  async openExternal(url: string): Promise<void> {
    if (/^https?:/i.test(url)) {
      // Handed to the operating system, which opens the app that serves the address (the store
      // app for a store page, else the browser), never a tab inside this app.
      const { AppLauncher } = await import('@capacitor/app-launcher');
      await AppLauncher.openUrl({ url });
      return;
    }
    // A system browser cannot show geo: and the like; the web view hands a navigation to such an
    // address to the operating system, which opens the app that serves it (the maps app for geo:).
    window.location.href = url;
  }
}

/** A desktop browser: no status bar or splash screen; quitting leaves a blank page. */
export class BrowserAppControl extends AppControl {
  platform(): DevicePlatform {
    return 'web';
  }

  async styleStatusBar(): Promise<void> {}

  async hideSplash(): Promise<void> {}

  async nativeToast(text: string, durationMs: number): Promise<void> {
    const toast = document.createElement('div');
    toast.className = 'browser-native-toast';
    toast.setAttribute('role', 'status');
    toast.textContent = text;
    Object.assign(toast.style, {
      position: 'fixed',
      left: '50%',
      bottom: '48px',
      transform: 'translateX(-50%)',
      padding: '8px 16px',
      borderRadius: '16px',
      background: 'rgba(0, 0, 0, 0.8)',
      color: '#fff',
      font: '14px sans-serif',
      zIndex: '100000',
    });
    document.body.appendChild(toast);
    setTimeout(() => toast.remove(), durationMs);
  }

  exitApp(): void {
    window.location.replace('about:blank');
  }

  async openExternal(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}
