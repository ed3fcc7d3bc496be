/** The canvas's drawing size for its shown size: device pixels, at a ratio of at least 1. */
export function signatureCanvasSize(
  shownWidth: number,
  shownHeight: number,
  devicePixelRatio: number | undefined,
): { width: number; height: number; ratio: number } {
  const ratio = Math.max(devicePixelRatio || 1, 1);
  return { width: Math.round(shownWidth * ratio), height: Math.round(shownHeight * ratio), ratio };
}

/** The modal's answer: the picture as base64 JPEG without its data-URL prefix, or a close. */
export type SignatureResult = { image: string } | { dismissed: true };

/** The base64 data of a data URL: the text after its comma. */
export function base64Of(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}
