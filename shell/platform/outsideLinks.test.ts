import { Linking } from 'react-native';
import { isOpenableOutsideLink, openOutsideLink, outsideLinkScheme } from './outsideLinks';

describe('outside links', () => {
  it.each([
    ['https://example.org', 'https'],
    ['http://example.org/path?q=1#x', 'http'],
    ['HTTPS://EXAMPLE.ORG', 'https'],
    ['https://example.org:8443/a', 'https'],
    ['https://user@example.org/', 'https'],
  ])('opens %s', (url, scheme) => {
    expect(outsideLinkScheme(url)).toBe(scheme);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'data:text/html,<b>x</b>',
    'content://media/1',
    'mailto:a@b.c',
    'tel:+84236',
    'https:example.org',
    'https:///example.org',
    'https://',
    '//example.org',
    '/relative',
    '',
    ' https://example.org',
    'https://example.org\n',
    'https://exa\tmple.org',
    'java\nscript:alert(1)',
    'https://example.org/\u2028',
    'https://example.org/a b',
    // Invisible or look-alike blanks and direction marks that hide what the address is.
    'https://example.org/\u0085',
    'https://example.org/\u00a0',
    'https://exa\u200bmple.org',
    'https://example.org/\u202egpj.exe',
    'https://example.org/\u3000',
    'https://example.org/\ufeff',
  ])('refuses %j', (url) => {
    expect(isOpenableOutsideLink(url)).toBe(false);
  });

  it('allows mail and phone only where the caller asks', () => {
    expect(outsideLinkScheme('mailto:support@example.org', { allow: ['mailto'] })).toBe('mailto');
    expect(outsideLinkScheme('tel:+84236', { allow: ['mailto'] })).toBeNull();
    expect(outsideLinkScheme('tel:+84236', { allow: ['tel'] })).toBe('tel');
    expect(outsideLinkScheme('tel:', { allow: ['tel'] })).toBeNull();
  });

  it('hands an allowed address to the system and reports its failure', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    await expect(openOutsideLink('https://example.org')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://example.org');
    openURL.mockRejectedValueOnce(new Error('no app'));
    await expect(openOutsideLink('https://example.org')).resolves.toBe(false);
    openURL.mockClear();
    await expect(openOutsideLink('javascript:alert(1)')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });

  it('opens a mail or phone address where the caller allows it', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(
      openOutsideLink('mailto:support@example.org', { allow: ['mailto'] }),
    ).resolves.toBe(true);
    await expect(openOutsideLink('tel:+84236', { allow: ['tel'] })).resolves.toBe(true);
    expect(openURL.mock.calls).toEqual([['mailto:support@example.org'], ['tel:+84236']]);
    openURL.mockRestore();
  });
});
