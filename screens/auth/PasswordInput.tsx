/*
 * Wraps `AuthInput` as a password field with a lock icon and a stock placeholder, handing on the
 * caller's other props.
 */
import Lock from 'lucide-react-native/icons/lock';
import type { ComponentProps } from 'react';

import { AuthInput } from '@/controls/AuthInput';
import { colors } from '@/theme';

/**
 * The spread comes last and would override the preset props, so the type keeps callers from
 * passing them.
 */
type Props = Omit<ComponentProps<typeof AuthInput>, 'isPassword' | 'icon' | 'placeholder'>;

export function PasswordInput(props: Props) {
  return (
    <AuthInput
      placeholder="Enter your password"
      isPassword
      icon={<Lock size={20} color={colors.textSecondary} />}
      {...props}
    />
  );
}
