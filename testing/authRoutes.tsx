import { Stack } from 'expo-router';
import { Text } from 'react-native';

import AuthStackLayout from '@/routes/(auth)/_layout';
import ForgotPasswordRoute from '@/routes/(auth)/forgot-password';
import LoginRoute from '@/routes/(auth)/login';
import ResetPasswordRoute from '@/routes/(auth)/reset-password';
import SignUpRoute from '@/routes/(auth)/sign-up';
import SuccessRoute from '@/routes/(auth)/success';
import VerifyOtpRoute from '@/routes/(auth)/verify-otp';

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
