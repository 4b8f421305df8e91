// @tanstack/react-form starts a devtools connect loop that keeps workers alive.
import { formEventClient } from '@tanstack/react-form';

afterAll(() => {
  (formEventClient as unknown as { stopConnectLoop(): void }).stopConnectLoop();
});
