/** Hands a file the app wrote to the system's viewer for its content type. */
export abstract class FileOpener {
  /** Rejects when no viewer could open it. */
  abstract open(location: string, contentType: string): Promise<void>;
}
