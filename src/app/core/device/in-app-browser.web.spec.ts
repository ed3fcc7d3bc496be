import { WebInAppBrowser } from './in-app-browser.web';

describe('WebInAppBrowser', () => {
  let submitted: HTMLFormElement[];
  let opened: unknown[][];

  beforeEach(() => {
    submitted = [];
    opened = [];
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      submitted.push(this);
    });
    vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
      opened.push(args);
      return null;
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('posts the data through a form of hidden fields into a new window without an opener', () => {
    new WebInAppBrowser().open(
      'https://partner.test/sso',
      '_blank',
      'location=no',
      'a=1&b=x%20y&c=%22%3E%3Cscript%3Ex%3C%2Fscript%3E',
    );
    expect(submitted).toHaveLength(1);
    const [form] = submitted;
    expect({ method: form.method, action: form.action, target: form.target, rel: form.rel }).toEqual({
      method: 'post',
      action: 'https://partner.test/sso',
      target: '_blank',
      rel: 'noopener',
    });
    const fields = [...form.querySelectorAll('input')].map((input) => [input.type, input.name, input.value]);
    expect(fields).toEqual([
      ['hidden', 'a', '1'],
      ['hidden', 'b', 'x y'],
      ['hidden', 'c', '"><script>x</script>'],
    ]);
    expect(form.querySelector('script')).toBeNull();
    expect(form.isConnected).toBe(false);
    expect(opened).toEqual([]);
  });

  it('opens a page without post data in a new window without an opener', () => {
    new WebInAppBrowser().open('https://partner.test/', '_blank', 'footer=yes');
    expect(opened).toEqual([['https://partner.test/', '_blank', 'noopener']]);
  });

  it.each(['mailto:help@bank.test?&subject=Hi', 'sms:5551234', 'tel:5551234'])(
    'hands %s to the browser as a link, opening no window',
    (link) => {
      const clicked: string[] = [];
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        clicked.push(this.href);
      });
      new WebInAppBrowser().open(link, '_self', 'footer=yes');
      expect(clicked).toEqual([link]);
      expect(opened).toEqual([]);
    },
  );

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'bankapp://x'])('refuses %s', (url) => {
    expect(() => new WebInAppBrowser().open(url, '_blank', '', 'a=1')).toThrow('Only web addresses');
    expect(submitted).toEqual([]);
    expect(opened).toEqual([]);
  });
});
