import { Injectable } from '@angular/core';
import { CameraCancelledError, CameraShotOptions, clampQuality, DeviceCamera } from './device-camera';

const JPEG_PREFIX = 'data:image/jpeg;base64,';

/**
 * Asks for one picture through a file input: a phone's browser offers its camera, a desktop
 * browser a file. Must be called from the tap itself, or the browser refuses to open the chooser.
 */
function chooseImageFile(): Promise<File> {
  return new Promise<File>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0];
        input.remove();
        if (file) resolve(file);
        else reject(new CameraCancelledError());
      },
      { once: true },
    );
    input.addEventListener(
      'cancel',
      () => {
        input.remove();
        reject(new CameraCancelledError());
      },
      { once: true },
    );
    document.body.append(input);
    input.click();
  });
}

/** Draws the picture on a canvas and encodes it again, so that whatever was chosen leaves as JPEG. */
export async function encodeAsJpeg(file: Blob, quality: number): Promise<string> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new Error('The chosen file is not a picture.');
  }
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The browser cannot encode the picture.');
    // JPEG has no transparency: see-through parts of a PNG turn white rather than black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    const url = canvas.toDataURL('image/jpeg', clampQuality(quality) / 100);
    if (!url.startsWith(JPEG_PREFIX)) throw new Error('The browser cannot encode the picture.');
    return url.slice(JPEG_PREFIX.length);
  } finally {
    bitmap.close();
  }
}

/** A browser's camera: the file input, with the picture encoded again as JPEG at the asked quality. */
@Injectable()
export class WebDeviceCamera extends DeviceCamera {
  async takePicture(options: CameraShotOptions): Promise<string> {
    const file = await chooseImageFile();
    return encodeAsJpeg(file, options.quality);
  }
}
