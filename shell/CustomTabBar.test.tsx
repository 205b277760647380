import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { LANGUAGE_KEY } from '@/backend/storageKeys';
import ProtectedLayout from '@/routes/(protected)/_layout';
import { setupRouter } from '@/testing/render';

// A screen that counts its own presses: a new instance would start again at 0.
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount((c) => c + 1)}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

function screenFor(name: string) {
  return function Screen() {
    return <Counter name={name} />;
  };
}

const ROUTES = {
  '(protected)/_layout': ProtectedLayout,
  ...Object.fromEntries(
    [
      'index',
      'prediction',
      'leaderboard',
      'wallet',
      'profile',
      'match-details/[id]',
      'leaderboard/[id]',
      'notification',
      'prediction-success',
      'prediction-failed',
      'deposit-success',
    ].map((name) => [`(protected)/${name}`, screenFor(name)]),
  ),
};

async function openShell() {
  const result = setupRouter(ROUTES, { initialUrl: '/' });
  await act(async () => {});
  return result;
}

const tabs = () => screen.getAllByRole('tab');
const selectedTabs = () => tabs().filter((tab) => tab.props.accessibilityState?.selected);

beforeEach(() => AsyncStorage.clear());

describe('signed-in tab shell', () => {
  it('draws five buttons, the selected one labelled, and keeps every screen alive', async () => {
    const { user } = await openShell();
    expect(tabs().map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'Prediction',
      'Leaderboard',
      'Wallet',
      'Profile',
    ]);
    expect(selectedTabs()).toHaveLength(1);
    expect(screen.getByText('Home')).toBeVisible();

    await user.press(screen.getByText('index 0'));
    await user.press(screen.getByLabelText('Wallet'));
    expect(screen.getByText('wallet')).toBeVisible();
    await user.press(screen.getByLabelText('Home'));
    // Same instance: the count survived the trip.
    expect(screen.getByText('index 1')).toBeVisible();
  });

  it('pressing the selected tab does not navigate', async () => {
    const { user, getPathname } = await openShell();
    await user.press(screen.getByLabelText('Profile'));
    await user.press(screen.getByText('profile 0'));
    await user.press(screen.getByLabelText('Profile'));
    expect(getPathname()).toBe('/profile');
    expect(screen.getByText('profile 1')).toBeVisible();
  });

  it('over a further screen all five buttons stay, unselected; new parameters reach the same screen', async () => {
    const { user, getPathname } = await openShell();
    await act(() => router.push('/match-details/7'));
    await user.press(screen.getByText('match-details/[id] 0'));
    expect(tabs()).toHaveLength(5);
    expect(selectedTabs()).toHaveLength(0);

    await act(() => router.push('/match-details/8'));
    expect(screen.getByText('match-details/[id] 1')).toBeVisible();
    expect(getPathname()).toBe('/match-details/8');

    await user.press(screen.getByLabelText('Home'));
    expect(getPathname()).toBe('/');
  });

  it('labels follow the language', async () => {
    await AsyncStorage.setItem(LANGUAGE_KEY, 'ht');
    const { user } = await openShell();
    expect(screen.getByText('Akèy')).toBeVisible();
    await user.press(screen.getByLabelText('Pwofil'));
    expect(screen.getByText('Pwofil')).toHaveStyle({ textTransform: 'capitalize' });
  });
});
