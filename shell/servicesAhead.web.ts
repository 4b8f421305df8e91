// Before any schema parses: the restore sent ahead parses its request and answer.
import './schemaMode';
import { startAppServicesAhead } from './AppProviders';

// Static rendering has no page and no session to restore. Should the services fail here, the
// providers make them again and show that failure in the page.
if (typeof window !== 'undefined') {
  try {
    startAppServicesAhead();
  } catch {
    // Shown by the providers.
  }
}
