/** A file the app wrote, and where the document viewer finds it. */
export interface CachedFile {
  name: string;
  /** The file's address for `FileOpener.open`. */
  location: string;
}

/**
 * Files in the app's own cache, named by the app. A name is a plain file name: anything that
 * could reach another folder is refused.
 */
export abstract class AppFiles {
  /** Writes the body under the name, replacing a file of that name. */
  abstract write(name: string, body: Blob): Promise<CachedFile>;
  /** Removes the file; rejects when it cannot. */
  abstract delete(name: string): Promise<void>;
  abstract exists(name: string): Promise<boolean>;
  /** The names of the files in the cache (folders left out). */
  abstract list(): Promise<string[]>;
}

const PLAIN_FILE_NAME = /^(?!\.{1,2}$)[^/\\\0]+$/;

/** Refuses a name that is empty, a folder step or holds a path separator. */
export function checkedFileName(name: string): string {
  if (!PLAIN_FILE_NAME.test(name)) throw new Error(`Not a plain file name: ${JSON.stringify(name)}`);
  return name;
}
