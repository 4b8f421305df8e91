/*
 * Renders step screens into a DOM with the browser testing library and checks what is specific to
 * that build: downloading through a link, and the aria attributes that reach the page. The forms
 * get fixed props and mock callbacks, so a click shows what is reported and not a changed screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { emptyJourneyPlan } from '../../contracts/journeyForms';
import { emptyJourneyPreparation } from '../../contracts/preparation';
import { exportJourneyMaterial } from './materials/exportJourneyMaterial';
import { HousingScreen } from './housingTab';
import { JourneyPlanForm } from './planForm';
import { JourneyPreparation } from './preparation/JourneyPreparation';

// Jest lifts these mocks above the imports, so the screens load with them in place. Icons draw
// nothing, and the router needs no navigator around it.
jest.mock('../../design/icons', () => ({ AppIcon: () => null }));
jest.mock('expo-router', () => ({ useRouter: () => ({ canGoBack: () => false }) }));

// The browser build picks the download twin, not the phone's folder picker.
describe('step screens in the browser build', () => {
  it('export through the download twin', async () => {
    const created = jest.fn(() => 'blob:x');
    URL.createObjectURL = created;
    URL.revokeObjectURL = jest.fn();
    // The click is stubbed so that the link does not navigate. It sits on a shared prototype,
    // which is why it is restored at the end.
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await exportJourneyMaterial({ id: 'a', title: 'A', text: 'A', docxBase64: 'UEs=' });
    expect(created).toHaveBeenCalledTimes(1);
    expect(click).toHaveBeenCalledTimes(1);
    click.mockRestore();
  });

  it('render the preparation checklist with its live ready notice and link buttons', () => {
    // No answer here is left open, which is what brings up the ready notice. The spread keeps the
    // rest of the empty H01 record.
    const value = {
      ...emptyJourneyPreparation().H01,
      answers: {
        passport: 'done',
        originals: 'done',
        copies: 'done',
        secondPassport: 'not_applicable',
        replace: 'done',
      } as const,
    };
    const onAnswer = jest.fn();
    render(
      <JourneyPreparation
        step="H01"
        value={value}
        disabled={false}
        onAnswer={onAnswer}
        onDocumentChoice={jest.fn()}
        onConfirm={jest.fn()}
        onDates={jest.fn()}
      />,
    );
    // The text sits inside the live region, so the attribute is on its parent.
    const notice = screen.getByText('Все необходимые действия разобраны').parentElement!;
    expect(notice.getAttribute('aria-live')).toBe('polite');
    fireEvent.click(screen.getByTestId('prep-H01-passport'));
    // The passport was done, so pressing it takes the answer back to "pending", which progress
    // counts like no answer.
    expect(onAnswer).toHaveBeenCalledWith('passport', 'pending');
    expect(screen.getByTestId('prep-H01-passport').getAttribute('role')).toBe('checkbox');
  });

  it('render the budget editor and its live total', async () => {
    render(
      <JourneyPlanForm
        plan={{
          ...emptyJourneyPlan(),
          months: 3,
          travel: 100,
          setup: 200,
          monthly: 300,
          reserve: 400,
        }}
        disabled={false}
        onSave={jest.fn()}
        onDirtyChange={jest.fn()}
      />,
    );
    // Lets updates started by mounting settle before the total is read.
    await act(async () => undefined);
    // 100 + 200 + 3 × 300 + 400 = 1600. The \s also accepts a non-breaking space between the
    // thousands.
    const total = screen.getByText(/^Ориентир расходов: 1\s600 ₽$/);
    expect(total.getAttribute('aria-live')).toBe('polite');
  });
});

// The browser reads neither of the phone's hiding props: a decoration needs its aria twin.
test("the arrow of the housing tab's alerts card is hidden from the browser's readers", () => {
  // The provider holds back its children until it knows the insets, so they are given up front.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 1280, height: 900 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <HousingScreen />
    </SafeAreaProvider>,
  );
  // The search stays inside the card, so an arrow elsewhere on the screen cannot match.
  const arrow = within(screen.getByTestId('housing-alerts')).getByText('↗');
  // closest also tests the arrow itself, so the attribute may sit on it or on a wrapper.
  expect(arrow.closest('[aria-hidden="true"]')).not.toBeNull();
});
