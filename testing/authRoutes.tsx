import { Stack } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ApiError } from '@/backend/ApiError';
import AuthStackLayout from '@/routes/(auth)/_layout';
import ForgotPasswordRoute from '@/routes/(auth)/forgot-password';
import LoginRoute from '@/routes/(auth)/login';
import ResetPasswordRoute from '@/routes/(auth)/reset-password';
import SignUpRoute from '@/routes/(auth)/sign-up';
import SuccessRoute from '@/routes/(auth)/success';
import VerifyOtpRoute from '@/routes/(auth)/verify-otp';
import { setupRouter } from '@/testing/render';

// The sign-in area as the app lays it out, in stacks, so that screens beneath keep their state;
// the pages it links to are stand-ins.
export const AUTH_ROUTES = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(auth)/_layout': AuthStackLayout,
  '(auth)/login': LoginRoute,
  '(auth)/sign-up': SignUpRoute,
  '(auth)/verify-otp': VerifyOtpRoute,
  '(auth)/success': SuccessRoute,
  '(auth)/forgot-password': ForgotPasswordRoute,
  '(auth)/reset-password': ResetPasswordRoute,
  '(public)/terms': () => <Text>terms page</Text>,
  '(public)/privacy': () => <Text>privacy page</Text>,
  '(public)/contest-rules': () => <Text>contest rules page</Text>,
  '(protected)/index': () => <Text>home tab</Text>,
};

// Opens the sign-in area at a path, once its first effects have run.
export async function openAuth(initialUrl: string) {
  const result = setupRouter(AUTH_ROUTES, { initialUrl });
  await act(async () => {});
  return result;
}

export type AuthUser = Awaited<ReturnType<typeof openAuth>>['user'];

// One character per box, as the boxes hand focus on.
export async function enterCode(user: AuthUser, code: string, from = 0) {
  for (const [offset, character] of [...code].entries())
    await user.type(screen.getByLabelText(`Code digit ${from + offset + 1}`), character);
}

export const apiError = (body: unknown, message = 'Request failed') =>
  new ApiError(message, { status: 400, body, method: 'POST', path: '/auth' });
