/** The phone has no address to keep. */
export function currentPage(): string | null {
  return null;
}

/** The phone has one bundle: a screen that threw is drawn again. */
export function reloadPage(_page: string | null, retry: () => Promise<void>) {
  void retry();
}
