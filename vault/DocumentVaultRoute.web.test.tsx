/*
 * Checks that the browser's documents tab shows the access card with a notice and no way to open a
 * vault, while the way back still works.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DocumentVaultRoute } from './DocumentVaultRoute';
import { phoneMetrics } from './testing/webPage';

// The route draws nothing without a current scope, so the mocked auth has to supply one that is
// accepted.
jest.mock('../session/AuthProvider', () => ({
  useAuth: () => ({
    accountScope: { userId: 'u1', generation: 1 },
    isAccountScopeCurrent: () => true,
  }),
}));

/**
 * Returns the callback because the test has to see the press on the way back reach the route's
 * caller.
 */
function drawRoute() {
  const onReturnToJourney = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <DocumentVaultRoute onOpenCalendar={jest.fn()} onReturnToJourney={onReturnToJourney} />
    </SafeAreaProvider>,
  );
  return onReturnToJourney;
}

test('in the browser the documents tab says no protected storage is offered, warns, and leads back', () => {
  const onReturnToJourney = drawRoute();
  expect(screen.getByText('Доступ к документам')).toBeTruthy();
  expect(screen.getByTestId('documents.unavailable').textContent).toBe(
    'Защищённое локальное хранилище недоступно в этом режиме.',
  );
  expect(
    screen.getByText(
      'Сохраните оригиналы отдельно. Удаление приложения, очистка данных браузера или потеря устройства могут привести к утрате файлов.',
    ),
  ).toBeTruthy();
  // The notice takes the place of the open button; showing both would offer an action that this
  // route does not provide.
  expect(screen.queryByText('Открыть портфель')).toBeNull();
  fireEvent.click(screen.getByText('← К последнему шагу'));
  expect(onReturnToJourney).toHaveBeenCalledTimes(1);
});
