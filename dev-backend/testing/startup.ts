/** For hooks that start a backend: an embedded database can take a while on a busy machine. */
export const startupTimeoutMs = 60_000;
