import { DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { useAuthStore } from '@/backend/AuthStore';
import { LanguageProvider } from '@/localisation/LanguageContext';
import { startCrashReports } from '@/release/crashReports';
import { checkForUpdateInBackground } from '@/release/updates';
import { AnimatedSplashOverlay } from '@/shell/AnimatedSplashOverlay';
import { useAppFonts } from '@/shell/fonts';
import { RootOverlays } from '@/shell/RootOverlays';
import { WebDocument } from '@/shell/WebDocument';
import { listenBeforeRouter } from '@/screens/wallet/stepHistory';

// Before anything is drawn: the native splash stays up until the fonts settle.
SplashScreen.preventAutoHideAsync().catch(() => {});
startCrashReports();
listenBeforeRouter();

export { RootErrorBoundary as ErrorBoundary } from '@/shell/RootErrorBoundary';

export default function RootLayout() {
  const fontsSettled = useAppFonts();

  // The session restore runs while the fonts load.
  useEffect(() => {
    void useAuthStore.getState().checkAuth();
    void checkForUpdateInBackground();
  }, []);

  useEffect(() => {
    if (fontsSettled) SplashScreen.hideAsync().catch(() => {});
  }, [fontsSettled]);

  if (!fontsSettled) return null;

  // Expo Router's root already provides the safe area: a second provider would measure it again.
  return (
    <LanguageProvider>
      <ThemeProvider value={DefaultTheme}>
        <AnimatedSplashOverlay />
        <Stack screenOptions={{ headerShown: false }}>
          <Stack.Screen name="(auth)" />
          <Stack.Screen name="(public)" />
          <Stack.Screen name="(protected)" />
        </Stack>
        <RootOverlays />
        <WebDocument />
        <StatusBar style="dark" />
      </ThemeProvider>
    </LanguageProvider>
  );
}
