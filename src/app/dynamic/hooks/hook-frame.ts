/** The colours and theme name a hook's inline document takes from the app. */
export interface HookTheme {
  readonly name: string;
  readonly textColor: string;
  readonly background: string;
}

/** A picture is framed only from an https address or an image data URL. */
export function isAllowedImageSource(source: string): boolean {
  if (/^data:image\//i.test(source.trim())) return true;
  try {
    return new URL(source).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * A whole document around sanitised markup: with its doctype the frame lays out in standards
 * mode, so the root element's height is the height of the content.
 */
export function frameDocument(sanitisedBody: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>${sanitisedBody}</body></html>`;
}

/** Gives the frame's document the app's theme: its name as a class, its text and background colours. */
export function applyTheme(document: Document, theme: HookTheme): void {
  const root = document.documentElement;
  // A name with blanks cannot be a class.
  if (/^[\w-]+$/.test(theme.name)) root.classList.add(theme.name);
  if (theme.textColor) root.style.color = theme.textColor;
  if (theme.background) root.style.background = theme.background;
}

/** Sizes the frame to its document's content, plus room for the content's own margins. */
export function fitFrameToContent(frame: HTMLIFrameElement, document: Document, extra: number): void {
  frame.style.height = `${document.documentElement.offsetHeight + extra}px`;
}

/** Puts the picture into the frame's document through the DOM: the source never becomes markup. */
export function addPicture(document: Document, source: string, onLoad: () => void): HTMLImageElement {
  const picture = document.createElement('img');
  picture.alt = '';
  picture.style.width = '100%';
  picture.style.display = 'block';
  picture.addEventListener('load', onLoad);
  picture.src = source;
  document.body.append(picture);
  return picture;
}
