import { Tabs } from 'expo-router/js-tabs';

import { colors } from '@/theme';

const HIDDEN = { href: null } as const;

export default function ProtectedLayout() {
  return (
    // A plain text bar until the app's own tab bar is drawn.
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarIcon: () => null,
      }}
    >
      <Tabs.Screen name="index" options={{ title: 'Home' }} />
      <Tabs.Screen name="prediction" options={{ title: 'Prediction' }} />
      <Tabs.Screen name="leaderboard" options={{ title: 'Leaderboard' }} />
      <Tabs.Screen name="wallet" options={{ title: 'Wallet' }} />
      <Tabs.Screen name="profile" options={{ title: 'Profile' }} />
      <Tabs.Screen name="match-details/[id]" options={HIDDEN} />
      <Tabs.Screen name="notification" options={HIDDEN} />
      <Tabs.Screen name="prediction-success" options={HIDDEN} />
      <Tabs.Screen name="prediction-failed" options={HIDDEN} />
      <Tabs.Screen name="deposit-success" options={HIDDEN} />
    </Tabs>
  );
}
