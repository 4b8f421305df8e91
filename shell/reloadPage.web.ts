/** The page's address as the failure found it; the router may rewrite it while it unwinds. */
export function currentPage(): string | null {
  return window.location.href;
}

/**
 * A page whose code did not arrive stays failed in this document (the loader keeps the
 * rejection), so only a fresh load of the page fetches it again.
 */
export function reloadPage(page: string | null, _retry: () => Promise<void>) {
  if (page && page !== window.location.href) window.location.assign(page);
  else window.location.reload();
}
