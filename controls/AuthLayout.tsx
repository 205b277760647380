import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space } from '@/theme';

import { BackButton } from './BackButton';
import { Backdrop } from './Backdrop';
import { DismissKeyboard } from './DismissKeyboard';
import { ScreenHeading } from './ScreenHeading';
import { useGoBack } from './useGoBack';

const BACK_BUTTON_SIZE = 36;

type Props = {
  children?: ReactNode;
  title?: string;
  subtitle?: string;
  showBackButton?: boolean;
  onBack?: () => void;
  scrollable?: boolean;
};

export function AuthLayout({
  children,
  title,
  subtitle,
  showBackButton = true,
  onBack,
  scrollable = true,
}: Props) {
  const goBack = useGoBack();
  const insets = useSafeAreaInsets();

  const content = (
    <DismissKeyboard>
      <View
        style={[
          styles.content,
          { paddingTop: insets.top + space(3), paddingBottom: insets.bottom + space(4) },
        ]}
      >
        <View style={styles.topRow}>
          {showBackButton ? (
            <BackButton onPress={onBack ?? goBack} containerSize={BACK_BUTTON_SIZE} />
          ) : (
            <View style={styles.backPlaceholder} testID="back-placeholder" />
          )}
        </View>
        <View style={styles.body}>
          <ScreenHeading title={title} subtitle={subtitle} style={styles.heading} />
          {children}
        </View>
      </View>
    </DismissKeyboard>
  );

  return (
    <View style={styles.root}>
      <Backdrop />
      <StatusBar style="auto" />
      <KeyboardAvoidingView
        style={styles.root}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {scrollable ? (
          <ScrollView
            style={styles.root}
            contentContainerStyle={styles.scrollContent}
            showsVerticalScrollIndicator={false}
            bounces={false}
            overScrollMode="never"
            keyboardShouldPersistTaps="handled"
          >
            {content}
          </ScrollView>
        ) : (
          <View style={styles.root}>{content}</View>
        )}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  content: { flexGrow: 1, paddingHorizontal: space(6) },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  backPlaceholder: { width: BACK_BUTTON_SIZE, height: BACK_BUTTON_SIZE },
  body: {
    flexGrow: 1,
    justifyContent: 'center',
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    paddingVertical: space(6),
  },
  heading: { marginBottom: space(8) },
});
