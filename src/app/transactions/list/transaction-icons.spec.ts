/*
 * Decodes the rewritten icon's data URI and parses it as SVG, to check that stroke and fill stand
 * in the markup itself.
 */
import { imageOutline } from 'ionicons/icons';
import { outlineIconImage } from './transaction-icons';

describe('outlineIconImage', () => {
  it('draws every shape of an outline icon as a stroke without fill', () => {
    const svg = decodeURIComponent(outlineIconImage(imageOutline).replace(/^data:image\/svg\+xml;utf8,/, ''));
    const shapes = [
      ...new DOMParser().parseFromString(svg, 'image/svg+xml').querySelectorAll('rect, circle, path'),
    ];
    // Keeps the loop from passing over nothing when the markup fails to parse.
    expect(shapes.length).toBeGreaterThan(0);
    for (const shape of shapes) {
      expect(shape.getAttribute('fill')).toBe('none');
      expect(shape.getAttribute('stroke')).toBeTruthy();
      expect(Number(shape.getAttribute('stroke-width'))).toBeGreaterThan(0);
    }
  });
});
