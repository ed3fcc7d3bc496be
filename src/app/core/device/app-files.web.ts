import { Injectable } from '@angular/core';
import { AppFiles, CachedFile, checkedFileName } from './app-files';

/**
 * A browser gives a page no folder of its own: files are held in memory for the run, each served
 * at an object address of this page's origin until it is deleted or replaced.
 */
@Injectable()
export class WebAppFiles extends AppFiles {
  private readonly files = new Map<string, CachedFile>();

  async write(name: string, body: Blob): Promise<CachedFile> {
    checkedFileName(name);
    this.release(name);
    const file = { name, location: URL.createObjectURL(body) };
    this.files.set(name, file);
    return file;
  }

  async delete(name: string): Promise<void> {
    if (!this.files.has(checkedFileName(name))) throw new Error(`No file named ${JSON.stringify(name)}`);
    this.release(name);
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(checkedFileName(name));
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }

  private release(name: string): void {
    const file = this.files.get(name);
    if (!file) return;
    URL.revokeObjectURL(file.location);
    this.files.delete(name);
  }
}
