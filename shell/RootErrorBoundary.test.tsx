import { fireEvent, render, screen } from '@testing-library/react-native';

import { reportError } from '@/release/crashReports';
import { restartApp } from '@/release/restart';

import { RootErrorBoundary } from './RootErrorBoundary';

jest.mock('@/release/crashReports', () => ({ reportError: jest.fn() }));
jest.mock('@/release/restart', () => ({ restartApp: jest.fn() }));

it('shows a way back in place of a white screen, reports the error and restarts on "Restart"', () => {
  const error = new Error('render failed');
  // Drawn outside every provider, as the root layout's boundary is.
  render(<RootErrorBoundary error={error} retry={async () => {}} />);
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(reportError).toHaveBeenCalledWith(error);
  fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
  expect(restartApp).toHaveBeenCalled();
});
