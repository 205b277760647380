import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

// The resolver maps both names to the web file; the test runner keeps them apart.
// eslint-disable-next-line import/no-duplicates
import { showAlert as showNativeAlert } from './alertDialog';
// eslint-disable-next-line import/no-duplicates
import { showAlert as showWebAlert } from './alertDialog.web';
import { AlertModal } from './AlertModal';

const chosen: string[] = [];
const buttons = (leagues: string[]) => [
  { text: 'All Leagues', onPress: () => chosen.push('all') },
  ...leagues.map((name) => ({ text: name, onPress: () => chosen.push(name) })),
  { text: 'Cancel', style: 'cancel' as const, onPress: () => chosen.push('cancel') },
];

beforeEach(() => {
  chosen.length = 0;
});

afterEach(() => jest.restoreAllMocks());

describe('web alert dialog', () => {
  it('shows every button in order and runs the pressed one once, then closes', async () => {
    const user = userEvent.setup();
    render(<AlertModal />);
    act(() =>
      showWebAlert('Select League', 'Choose a league to filter by', buttons(['NBA', 'La Liga'])),
    );
    expect(screen.getByText('Select League')).toBeTruthy();
    expect(screen.getByText('Choose a league to filter by')).toBeTruthy();
    const labels = screen
      .getAllByRole('button')
      .map((button) => within(button).getByText(/.+/).props.children);
    expect(labels).toEqual(['All Leagues', 'NBA', 'La Liga', 'Cancel']);

    await user.press(screen.getByRole('button', { name: 'La Liga' }));
    expect(chosen).toEqual(['La Liga']);
    expect(screen.queryByText('Select League')).toBeNull();
  });

  it('cancel closes the dialog and runs only the cancel action', async () => {
    const user = userEvent.setup();
    render(<AlertModal />);
    act(() => showWebAlert('Select League', 'Choose a league to filter by', buttons([])));
    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(chosen).toEqual(['cancel']);
    expect(screen.queryByText('Select League')).toBeNull();
  });
});

describe('phone alert dialog', () => {
  it.each([
    ['ios', 8, 'platform'],
    ['android', 3, 'platform'],
    ['android', 4, 'modal'],
  ] as const)('on %s with %i buttons uses the %s dialog', (os, count, used) => {
    jest.replaceProperty(Platform, 'OS', os);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    render(<AlertModal />);
    const list = buttons(Array.from({ length: count - 2 }, (_, i) => `League ${i + 1}`));
    act(() => showNativeAlert('Select League', 'Choose a league to filter by', list));
    expect(alert).toHaveBeenCalledTimes(used === 'platform' ? 1 : 0);
    expect(screen.queryByText('Select League') !== null).toBe(used === 'modal');
    if (used === 'platform')
      expect(alert).toHaveBeenCalledWith('Select League', 'Choose a league to filter by', list, {
        cancelable: true,
      });
  });
});
