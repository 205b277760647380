import { router } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { act, screen } from 'expo-router/testing-library';

import { PlainText as Text } from '@/localisation/TranslatedText';
import PredictionSuccessRoute from '@/routes/(protected)/prediction-success';
import { setupRouter } from '@/testing/render';

import { handOverAcceptedPrediction } from './resultHandOver';

function openApp(initialUrl: string) {
  setupRouter(
    {
      '(protected)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
      '(protected)/index': () => <Text>home feed</Text>,
      '(protected)/prediction-success': PredictionSuccessRoute,
    },
    { initialUrl },
  );
}

it('congratulates only for a prediction accepted in this session, once per prediction', async () => {
  openApp('/prediction-success');
  await act(async () => {});
  expect(screen.getByText('home feed')).toBeVisible();
  expect(screen.queryByText('Congratulations!')).toBeNull();

  handOverAcceptedPrediction();
  await act(async () => router.replace('/prediction-success'));
  expect(screen.getByText('Congratulations!')).toBeVisible();

  await act(async () => router.replace('/'));
  await act(async () => router.push('/prediction-success'));
  expect(screen.getByText('home feed')).toBeVisible();
  expect(screen.queryByText('Congratulations!')).toBeNull();
});
