import { renderHook } from '@testing-library/react';
import { attachJourneyUnloadWarning } from './unloadWarning';
import { useJourneyUnloadWarning } from './useJourneyUnloadWarning';

function leavePage() {
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event;
}

describe('browser unload warning', () => {
  test('asks before the page is left, and the returned function removes exactly its listener', () => {
    const other = jest.fn();
    window.addEventListener('beforeunload', other);
    const detach = attachJourneyUnloadWarning(window);
    expect(leavePage().defaultPrevented).toBe(true);
    detach();
    expect(leavePage().defaultPrevented).toBe(false);
    expect(other).toHaveBeenCalledTimes(2);
    window.removeEventListener('beforeunload', other);
  });

  test('the guard flag turns the warning on and off in the web build', () => {
    const { rerender, unmount } = renderHook(({ active }) => useJourneyUnloadWarning(active), {
      initialProps: { active: false },
    });
    expect(leavePage().defaultPrevented).toBe(false);
    rerender({ active: true });
    expect(leavePage().defaultPrevented).toBe(true);
    rerender({ active: false });
    expect(leavePage().defaultPrevented).toBe(false);
    rerender({ active: true });
    unmount();
    expect(leavePage().defaultPrevented).toBe(false);
  });
});
