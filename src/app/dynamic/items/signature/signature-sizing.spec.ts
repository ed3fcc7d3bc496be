/*
 * Checks that the signature canvas is sized in device pixels and that a data URL is cut down to
 * its base64 data.
 */
import { base64Of, signatureCanvasSize } from './signature-sizing';

describe('signature canvas', () => {
  // A ratio below 1 or undefined counts as 1, so 0.5 still gives 300 by 200.
  it.each<[number | undefined, { width: number; height: number; ratio: number }]>([
    [3, { width: 900, height: 600, ratio: 3 }],
    [2.5, { width: 750, height: 500, ratio: 2.5 }],
    [1, { width: 300, height: 200, ratio: 1 }],
    [0.5, { width: 300, height: 200, ratio: 1 }],
    [undefined, { width: 300, height: 200, ratio: 1 }],
  ])('a 300 by 200 canvas at pixel ratio %s', (ratio, size) => {
    expect(signatureCanvasSize(300, 200, ratio)).toEqual(size);
  });

  it('hands back the base64 data without its prefix', () => {
    expect(base64Of('data:image/jpeg;base64,/9j/4AAQ')).toBe('/9j/4AAQ');
  });
});
