import { log } from '../../../core/log';
import { themeFrameDocument } from './web-frame';

describe('themeFrameDocument', () => {
  afterEach(() => document.body.replaceChildren());

  it('gives the framed page the theme class and the text colour', () => {
    const frame = document.createElement('iframe');
    document.body.append(frame);
    expect(themeFrameDocument(frame, 'dark', 'rgb(146, 148, 156)')).toBe(true);
    const root = frame.contentDocument?.documentElement;
    expect(root?.classList.contains('dark')).toBe(true);
    expect(root?.style.color).toBe('rgb(146, 148, 156)');
  });

  it('leaves a frame whose document cannot be reached as it is', () => {
    // A frame out of the document has no document of its own.
    const frame = document.createElement('iframe');
    const error = vi.spyOn(log, 'error');
    expect(themeFrameDocument(frame, 'light', 'grey')).toBe(false);
    expect(error).toHaveBeenCalledWith('couild not find html tag in srcdoc document');
  });
});
