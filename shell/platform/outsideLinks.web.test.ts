import { openOutsideLink } from './outsideLinks';

describe('outside links in the browser', () => {
  let open: jest.SpyInstance;
  let warned: jest.Mock;

  beforeEach(() => {
    open = jest.spyOn(window, 'open');
    // A page with unsaved work asks before it is left.
    warned = jest.fn((event: Event) => event.preventDefault());
    window.addEventListener('beforeunload', warned);
  });
  afterEach(() => {
    window.removeEventListener('beforeunload', warned);
    open.mockRestore();
  });

  it.each([
    ['tel:115', ['tel'] as const],
    ['mailto:support@example.org?subject=%D0%94%D0%B0', ['mailto'] as const],
    ['https://example.org/a?b=1#c', [] as const],
  ])('hands %s to a new browsing context, leaving the page where it is', async (url, allow) => {
    const opened = { opener: window as Window | null } as Window;
    open.mockReturnValue(opened);
    await expect(openOutsideLink(url, { allow })).resolves.toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0].slice(0, 2)).toEqual([url, '_blank']);
    // The outside page gets no hold on this one.
    expect(opened.opener).toBeNull();
    expect(warned).not.toHaveBeenCalled();
    expect(window.location.href).toBe('http://localhost/');
  });

  it('reports a window the browser blocked as a failure', async () => {
    open.mockReturnValue(null);
    await expect(openOutsideLink('https://example.org')).resolves.toBe(false);
    await expect(openOutsideLink('tel:115', { allow: ['tel'] })).resolves.toBe(false);
  });

  it('reports a browser that throws on opening as a failure', async () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(openOutsideLink('https://example.org')).resolves.toBe(false);
  });

  it.each([
    ['javascript:alert(1)', {}],
    ['tel:115', {}],
    ['mailto:a@b.c', { allow: ['tel'] as const }],
  ])('refuses %s without asking the browser', async (url, options) => {
    await expect(openOutsideLink(url, options)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
