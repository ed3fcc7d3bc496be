import { inject, Injectable, InjectionToken } from '@angular/core';
import { FileOpener as FileOpenerPluginInstance, FileOpenerPlugin } from '@capacitor-community/file-opener';
import { FileOpener } from './file-opener';

/** The Capacitor plugin, injectable so the wrapper can be tested against a fake device. */
export const FILE_OPENER_PLUGIN = new InjectionToken<Pick<FileOpenerPlugin, 'open'>>('FILE_OPENER_PLUGIN', {
  providedIn: 'root',
  factory: () => FileOpenerPluginInstance,
});

/** The system viewer that the user chose for the content type. */
@Injectable()
export class NativeFileOpener extends FileOpener {
  private readonly plugin = inject(FILE_OPENER_PLUGIN);

  open(location: string, contentType: string): Promise<void> {
    return this.plugin.open({ filePath: location, contentType, openWithDefault: true });
  }
}
