import { render, userEvent, type RenderOptions } from '@testing-library/react-native';
import { renderRouter, type RenderRouterOptions } from 'expo-router/testing-library';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageProvider } from '@/localisation/LanguageContext';

const initialMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// What the root container puts around every screen.
export function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <LanguageProvider>{children}</LanguageProvider>
    </SafeAreaProvider>
  );
}

export function setup(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  const user = userEvent.setup();
  return { user, ...render(ui, { wrapper: Providers, ...options }) };
}

// Screens that navigate: the routes are a map of path to component, as renderRouter takes them.
export function setupRouter(
  routes: Parameters<typeof renderRouter>[0],
  options?: Omit<RenderRouterOptions, 'wrapper'>,
) {
  const user = userEvent.setup();
  return { user, ...renderRouter(routes, { wrapper: Providers, ...options }) };
}
