import { afterEach, describe, expect, it, vi } from 'vitest';
import { dial, Linking, openExternal } from '.';

describe('Linking on the web', () => {
  afterEach(() => vi.restoreAllMocks());

  const clicks = () => {
    const seen: { href: string; target: string; rel: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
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
    expect(document.querySelector('a')).toBeNull();
  });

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

  it.each([
    ['400-800 1234', 'tel:4008001234'],
    ['+86 10086', 'tel:+8610086'],
  ])('dials %s', async (phone, href) => {
    const seen = clicks();
    await dial(phone);
    expect(seen).toEqual([{ href, target: '', rel: '' }]);
  });

  it('dials nothing without a number', async () => {
    const seen = clicks();
    await expect(dial('')).rejects.toThrow();
    expect(seen).toEqual([]);
  });
});
