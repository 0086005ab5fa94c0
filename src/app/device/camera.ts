import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What a job screen asks of the camera or the photo library for one picture. */
export interface PictureOptions {
  quality: number;
  /** The camera, or the phone's photo library. */
  source: 'camera' | 'library';
  allowEditing: boolean;
  width: number;
  height: number;
  correctOrientation: boolean;
  /** Whether the picture is also saved to the phone's photo album. */
  saveToGallery: boolean;
}

/**
 * One picture from the camera or the photo library, as base64 JPEG data without a prefix.
 * Rejects with the platform's error, also when the driver leaves without a picture.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeCamera() : new BrowserCamera()),
})
export abstract class CameraPort {
  abstract getPicture(options: PictureOptions): Promise<string>;
  /**
   * A picture that the camera took while the system ended the app (Android, short of memory),
   * handed over once at the next launch, base64 as `getPicture` gives it.
   */
  abstract onRestoredPicture(listener: (data: string) => void): void;
}

/** The phone: the Capacitor camera plugin, loaded when the first picture is asked for. */
export class NativeCamera extends CameraPort {
  async getPicture(options: PictureOptions): Promise<string> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      quality: options.quality,
      resultType: CameraResultType.Base64,
      source: options.source === 'library' ? CameraSource.Photos : CameraSource.Camera,
      allowEditing: options.allowEditing,
      width: options.width,
      height: options.height,
      correctOrientation: options.correctOrientation,
      saveToGallery: options.saveToGallery,
    });
    return photo.base64String ?? '';
  }

  onRestoredPicture(listener: (data: string) => void): void {
    // The App plugin keeps the restored result until a listener takes it.
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('appRestoredResult', (event) => {
        if (event.pluginId !== 'Camera' || event.methodName !== 'getPhoto' || !event.success) {
          return;
        }
        const data = (event.data as { base64String?: unknown } | undefined)?.base64String;
        if (typeof data === 'string' && data !== '') listener(data);
      }),
    );
  }
}

export const NO_PICTURE = 'No image selected';

/**
 * A browser picks an image file (the camera where the browser offers one) and re-encodes it as
 * JPEG within the asked size, as the phone's camera would deliver it. There is no album to save to.
 */
export class BrowserCamera extends CameraPort {
  async getPicture(options: PictureOptions): Promise<string> {
    const file = await pickFile(options.source === 'camera');
    const dataUrl = await toJpeg(file, options);
    return dataUrl.slice(dataUrl.indexOf(',') + 1);
  }

  /** A page keeps its picker open while it lives: nothing is ever restored. */
  onRestoredPicture(): void {
    return;
  }
}

function pickFile(camera: boolean): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.hidden = true;
    const done = (): void => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new Error(NO_PICTURE));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new Error(NO_PICTURE));
    });
    document.body.appendChild(input);
    input.click();
  });
}

async function toJpeg(file: Blob, options: PictureOptions): Promise<string> {
  const bitmap = await createImageBitmap(file).catch(() => {
    throw new Error('The file is not a picture.');
  });
  const scale = Math.min(1, options.width / bitmap.width, options.height / bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be read.');
  // JPEG has no transparency: a transparent picture is laid on white.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return canvas.toDataURL('image/jpeg', options.quality / 100);
}
