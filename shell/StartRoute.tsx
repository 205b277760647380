import { type Href, Redirect } from 'expo-router';
import { useEffect, useState } from 'react';

import { useAuthStore } from '@/backend/AuthStore';
import { readLanguageChosen } from '@/backend/storageKeys';
import { askFirstFeedPage } from '@/screens/matches/firstFeedPage';

import { firstScreenShown } from './firstScreen';

// Waits until the session restore has read storage (a stored token signs in before the profile
// re-read, which has no time limit), so a reload never shows a signed-in user the login screen.
export function StartRoute() {
  const [languageChosen, setLanguageChosen] = useState<boolean | null>(null);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const restoreSettled = useAuthStore((s) => s.isAuthenticated || !s.isLoading);

  useEffect(() => {
    void readLanguageChosen().then(setLanguageChosen);
  }, []);

  if (languageChosen === null || !restoreSettled) return null;
  if (isAuthenticated) return <SignedInStart />;
  return <SignedOutStart href={languageChosen ? '/(auth)/login' : '/(public)/language-select'} />;
}

// Its first screen is not the feed: nothing waits for a card.
function SignedOutStart({ href }: { href: Href }) {
  useEffect(firstScreenShown, []);
  return <Redirect href={href} />;
}

// The feed's first page is asked for before the feed's code has loaded.
function SignedInStart() {
  useEffect(askFirstFeedPage, []);
  return <Redirect href="/(protected)" />;
}
