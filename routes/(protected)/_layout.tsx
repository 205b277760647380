import { Tabs } from 'expo-router/js-tabs';

import { CustomTabBar, FURTHER_ROUTES } from '@/shell/CustomTabBar';
import { tabScreenOptions } from '@/shell/tabScreenOptions';

const TABS = [
  { name: 'index', title: 'Home' },
  { name: 'prediction', title: 'Prediction' },
  { name: 'leaderboard', title: 'Leaderboard' },
  { name: 'wallet', title: 'Wallet' },
  { name: 'profile', title: 'Profile' },
] as const;

const renderTabBar = (props: Parameters<typeof CustomTabBar>[0]) => <CustomTabBar {...props} />;

export default function ProtectedLayout() {
  return (
    <Tabs tabBar={renderTabBar} backBehavior="history" screenOptions={tabScreenOptions}>
      {TABS.map(({ name, title }) => (
        <Tabs.Screen key={name} name={name} options={{ title }} />
      ))}
      {FURTHER_ROUTES.map((name) => (
        <Tabs.Screen key={name} name={name} />
      ))}
    </Tabs>
  );
}
