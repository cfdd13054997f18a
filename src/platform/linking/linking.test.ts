/*
 * Checks which addresses leave the app and how, without opening any. The first group runs the web
 * implementation with the anchor's `click` replaced by a recorder, so a link's attributes can be
 * read after it is gone. The second group tests the stricter form for numbers from server data,
 * then puts a fake device behind `Linking` to follow `dialServerNumber` to each of its outcomes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dial, dialServerNumber, Linking, openExternal, resetLinking, serverPhoneNumber, setLinkingForTests } from '.';

describe('Linking on the web', () => {
  // The spy sits on the shared prototype, so it would stay in force for later tests if it were not
  // restored.
  afterEach(() => vi.restoreAllMocks());

  // Call it before the action under test: it returns a live list that fills as links are clicked,
  // and an empty list proves that nothing was opened.
  const clicks = () => {
    const seen: { href: string; target: string; rel: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // `getAttribute` gives the address as it was written; the `href` property would give the
      // browser's resolved form. The values are copied now because the link is removed right after
      // the click.
      seen.push({ href: this.getAttribute('href') ?? '', target: this.target, rel: this.rel });
    });
    return seen;
  };

  it.each([
    ['https://a.test/', true],
    ['tel:10086', true],
    ['mqq://', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['no scheme', false],
  ])('can open %s: %s', async (url, can) => {
    expect(await Linking.canOpenURL(url)).toBe(can);
  });

  it('opens web pages in a new browsing context without a way back to the app', async () => {
    const seen = clicks();
    await openExternal('https://example.com/a');
    expect(seen).toEqual([{ href: 'https://example.com/a', target: '_blank', rel: 'noopener noreferrer' }]);
    // The temporary link must be gone from the page once the click is done.
    expect(document.querySelector('a')).toBeNull();
  });

  // `tel:` and `mqq:` are on the list `Linking.openURL` accepts, yet are refused here:
  // `openExternal` narrows the choice to http and https.
  it.each(['javascript:alert(1)', 'tel:1', 'mqq://im'])('refuses to open %s as a web page', async (url) => {
    const seen = clicks();
    await expect(openExternal(url)).rejects.toThrow();
    expect(seen).toEqual([]);
  });

  it('refuses unknown schemes', async () => {
    const seen = clicks();
    await expect(Linking.openURL('javascript:alert(1)')).rejects.toThrow();
    expect(seen).toEqual([]);
  });

  // `dial` drops blanks and dashes alike, so "400-800 1234" becomes 4008001234;
  // `serverPhoneNumber` keeps the dashes.
  it.each([
    ['400-800 1234', 'tel:4008001234'],
    ['+86 10086', 'tel:+8610086'],
  ])('dials %s in a new browsing context, leaving the page where it is', async (phone, href) => {
    const seen = clicks();
    // Taken before dialling: a link that opened in the page itself could change the address or add
    // a history entry.
    const page = window.location.href;
    const entries = window.history.length;
    await dial(phone);
    expect(seen).toEqual([{ href, target: '_blank', rel: 'noopener noreferrer' }]);
    expect([window.location.href, window.history.length]).toEqual([page, entries]);
    expect(document.querySelector('a')).toBeNull();
  });

  it.each(['mailto:sales@lumaro.test', 'mqq://im/chat?uin=800012345'])('hands %s to its app without touching the page', async (url) => {
    const seen = clicks();
    await Linking.openURL(url);
    expect(seen).toEqual([{ href: url, target: '_blank', rel: 'noopener noreferrer' }]);
  });

  it('dials nothing without a number', async () => {
    const seen = clicks();
    await expect(dial('')).rejects.toThrow();
    expect(seen).toEqual([]);
  });
});

describe('phone numbers from server data', () => {
  afterEach(resetLinking);

  // Blanks are dropped first, then the whole text must match: an optional leading plus and digit
  // groups joined by single dashes. So "138--0000" fails on the empty group and -13800000001 on
  // its sign, while 1.5 fails on the dot. Full-width digits are not matched by `\d`, and values
  // that are neither text nor number are turned away before any conversion.
  it.each<[unknown, string | undefined]>([
    ['13800000001', '13800000001'],
    [13800000001, '13800000001'],
    ['+8613800000001', '+8613800000001'],
    ['0571-8888-1234', '0571-8888-1234'],
    ['+86-571-88881234', '+86-571-88881234'],
    [' 138 0000 0001 ', '13800000001'],
    ['*#06#', undefined],
    ['10086,1234', undefined],
    ['10086;ext=1', undefined],
    ['400-800-1234#2', undefined],
    ['138--0000', undefined],
    ['-13800000001', undefined],
    ['13800000001-', undefined],
    ['86+13800000001', undefined],
    ['++8613800000001', undefined],
    ['tel:13800000001', undefined],
    ['javascript:alert(1)', undefined],
    ['１３８００００００01', undefined],
    ['+', undefined],
    ['', undefined],
    ['   ', undefined],
    [-13800000001, undefined],
    [1.5, undefined],
    [null, undefined],
    [undefined, undefined],
    [{ phone: '138' }, undefined],
  ])('%j dials as %j', (phone, number) => {
    expect(serverPhoneNumber(phone)).toBe(number);
  });

  // Builds a fake device: a boolean is its answer to `canOpenURL`, an Error makes that question
  // reject. The returned list collects every address it is told to open.
  const device = (can: boolean | Error) => {
    const opened: string[] = [];
    setLinkingForTests({
      canOpenURL: async () => {
        if (can instanceof Error) throw can;
        return can;
      },
      // `void` discards the new length that `push` returns, so the promise resolves with nothing,
      // as the contract asks.
      openURL: async (url) => void opened.push(url),
    });
    return opened;
  };

  it('dials a number of that form, blanks dropped and dashes kept', async () => {
    const opened = device(true);
    expect(await dialServerNumber(' 0571-8888 1234 ')).toBe('dialled');
    expect(opened).toEqual(['tel:0571-88881234']);
  });

  // The device would agree to anything, so the empty list shows that the form check alone stopped
  // the call.
  it.each([['*#06#'], ['138 0000 0001;1'], ['']])('dials nothing for %j', async (phone) => {
    const opened = device(true);
    expect(await dialServerNumber(phone)).toBe('refused');
    expect(opened).toEqual([]);
  });

  // A plain no and a failed question end alike: `dialServerNumber` catches the rejection and
  // answers `unavailable` rather than passing the error on.
  it.each<[string, boolean | Error]>([
    ['cannot dial', false],
    ['fails to answer', new Error('no dialer')],
  ])('a device that %s dials nothing', async (_, can) => {
    const opened = device(can);
    expect(await dialServerNumber('13800000001')).toBe('unavailable');
    expect(opened).toEqual([]);
  });

  it('a dialer that fails to open is unavailable, not dialled', async () => {
    // The device agrees and then fails, which shows that `dialled` is answered only after
    // `openURL` has resolved.
    setLinkingForTests({ canOpenURL: async () => true, openURL: async () => Promise.reject(new Error('busy')) });
    expect(await dialServerNumber('13800000001')).toBe('unavailable');
  });
});
