import { lastOpenedStep } from './lastOpenedStep';

describe('last-opened step in the browser', () => {
  beforeEach(() => window.localStorage.clear());

  test('keeps the step in web storage under the account key', async () => {
    await lastOpenedStep.save('user-7', 'S03');
    expect(window.localStorage.getItem('brevanto.journey.last-opened-step.v1.user-7')).toBe('S03');
    await expect(lastOpenedStep.load('user-7')).resolves.toBe('S03');
    await lastOpenedStep.clear('user-7');
    expect(window.localStorage.length).toBe(0);
  });

  test('applies the same checks as on the phone', async () => {
    expect(() => lastOpenedStep.save('user_7', 'S03')).toThrow('Invalid account identifier');
    expect(() => lastOpenedStep.save('user-7', 'Z01' as never)).toThrow('Unknown journey step');
    window.localStorage.setItem('brevanto.journey.last-opened-step.v1.user-7', 'Z01');
    await expect(lastOpenedStep.load('user-7')).resolves.toBeNull();
  });
});
