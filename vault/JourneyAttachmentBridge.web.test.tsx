import { render } from '@testing-library/react';
import { JourneyAttachmentBridge } from './attachments';

jest.mock('../session/AuthProvider', () => ({
  useAuth: () => ({
    accountScope: { userId: 'u1', generation: 1 },
    isAccountScopeCurrent: () => true,
  }),
}));

// No vault is wired in the browser, so no provider stands above a journey step there either.
test.each([undefined, true, false])(
  'in the browser a step draws no attachments panel (allowSkip %s)',
  (allowSkip) => {
    const { container } = render(<JourneyAttachmentBridge stepId="H01" allowSkip={allowSkip} />);
    expect(container.innerHTML).toBe('');
  },
);
