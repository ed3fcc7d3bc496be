import { inject, Injectable, InjectionToken } from '@angular/core';
import { Directory, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';
import { AppFiles, CachedFile, checkedFileName } from './app-files';

/** The Capacitor plugin, injectable so the wrapper can be tested against a fake device. */
export const FILESYSTEM_PLUGIN = new InjectionToken<
  Pick<FilesystemPlugin, 'writeFile' | 'deleteFile' | 'stat' | 'readdir' | 'getUri'>
>('FILESYSTEM_PLUGIN', { providedIn: 'root', factory: () => Filesystem });

/** The body as base64, which is how the plugin takes binary data on a device. */
function base64Of(body: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file body could not be read.'));
    reader.readAsDataURL(body);
  });
}

/** The app's internal cache folder, which only this app can read. */
@Injectable()
export class NativeAppFiles extends AppFiles {
  private readonly plugin = inject(FILESYSTEM_PLUGIN);

  async write(name: string, body: Blob): Promise<CachedFile> {
    const path = checkedFileName(name);
    await this.plugin.writeFile({ path, data: await base64Of(body), directory: Directory.Cache });
    const { uri } = await this.plugin.getUri({ path, directory: Directory.Cache });
    return { name, location: uri };
  }

  async delete(name: string): Promise<void> {
    await this.plugin.deleteFile({ path: checkedFileName(name), directory: Directory.Cache });
  }

  async exists(name: string): Promise<boolean> {
    const path = checkedFileName(name);
    return this.plugin.stat({ path, directory: Directory.Cache }).then(
      (info) => info.type === 'file',
      () => false,
    );
  }

  async list(): Promise<string[]> {
    const { files } = await this.plugin.readdir({ path: '', directory: Directory.Cache });
    return files.filter((file) => file.type === 'file').map((file) => file.name);
  }
}
