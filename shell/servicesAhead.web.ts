// Loaded apart from the entry, so the modules behind the services stay in the chunks they share
// with the root layout. Static rendering has no page and no session to restore.
if (typeof window !== 'undefined') {
  import('./AppProviders')
    .then((providers) => providers.startAppServicesAhead())
    // The providers then make the services themselves, and show what fails.
    .catch(() => undefined);
}

export {};
