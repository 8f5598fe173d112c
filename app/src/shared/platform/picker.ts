import { isNativePlatform } from './native';
import { Camera, MediaTypeSelection } from '@capacitor/camera';

/** Lets the user choose one picture from the device. */
export interface PicturePicker {
  /** Resolves with the chosen picture, or undefined when the user cancelled or the pick failed. */
  pickImage(): Promise<File | undefined>;
}

export class CapacitorPicturePicker implements PicturePicker {
  async pickImage(): Promise<File | undefined> {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
      });
      const path = results[0]?.webPath;
      if (!path) return undefined;
      // The picture lies on the device; its web path is read like any local file.
      const blob = await (await fetch(path)).blob();
      const type = blob.type || 'image/jpeg';
      return new File([blob], `picture.${type.split('/')[1] ?? 'jpg'}`, { type });
    } catch {
      // cancelling the library rejects too
      return undefined;
    }
  }
}

export class BrowserPicturePicker implements PicturePicker {
  pickImage(): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      let settled = false;
      const finish = (file: File | undefined) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? undefined));
      input.addEventListener('cancel', () => finish(undefined));
      document.body.appendChild(input);
      input.click();
    });
  }
}

let instance: PicturePicker | undefined;

/** The picture picker of this platform: the photo library on a phone, a file chooser in a browser. */
export function platformPicker(): PicturePicker {
  instance ??= isNativePlatform() ? new CapacitorPicturePicker() : new BrowserPicturePicker();
  return instance;
}

/** Lets the user choose one picture; undefined when nothing was chosen. */
export function pickImage(): Promise<File | undefined> {
  return platformPicker().pickImage();
}
