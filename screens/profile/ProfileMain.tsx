import { useRouter } from 'expo-router';
import Languages from 'lucide-react-native/icons/languages';
import LogOut from 'lucide-react-native/icons/log-out';
import Mail from 'lucide-react-native/icons/mail';
import Settings from 'lucide-react-native/icons/settings';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { useState } from 'react';
import { Linking, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthStore } from '@/backend/AuthStore';
import { errorMessage } from '@/backend/errorMessage';
import { useSingleFlight } from '@/controls/useSingleFlight';
import { useLanguage } from '@/localisation/LanguageContext';
import { TranslatedText } from '@/localisation/TranslatedText';
import { SUPPORT_EMAIL } from '@/settings';
import { showToast } from '@/shell/ToastStore';
import { colors, fonts, space } from '@/theme';

import { cardStyles } from './cardStyles';
import { DeleteAccountModal } from './DeleteAccountModal';
import { SettingsRow } from './SettingsRow';
import { UserSummary } from './UserSummary';

type Props = { onAccountSettings: () => void; onLogout: () => void };

export function ProfileMain({ onAccountSettings, onLogout }: Props) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const user = useAuthStore((state) => state.user);
  const { currentLanguage } = useLanguage();
  const [refreshing, setRefreshing] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [deleting, setDeleting] = useState(false);

  const handleRefresh = async () => {
    setRefreshing(true);
    await useAuthStore.getState().checkAuth();
    setRefreshing(false);
  };

  const handleContactSupport = () => {
    Linking.openURL(`mailto:${SUPPORT_EMAIL}`).catch((error: unknown) =>
      console.warn('Could not open the mail app:', error),
    );
  };

  const handleDeleteAccount = async () => {
    setDeleting(true);
    try {
      await useAuthStore.getState().deleteAccount();
      setDeleteVisible(false);
      router.replace('/(auth)/login');
    } catch (error) {
      console.warn('Account deletion failed:', error);
      // Without a notice the user could not tell that the account still exists.
      showToast(errorMessage(error, 'Failed to delete account'), 'error');
    } finally {
      setDeleting(false);
    }
  };

  // One deletion at a time: a second press before the redraw must not send a second one.
  const confirmDelete = useSingleFlight(handleDeleteAccount);

  return (
    <View style={styles.root}>
      <TranslatedText
        style={[styles.heading, { marginTop: insets.top + space(5) }]}
        accessibilityRole="header"
      >
        My Profile
      </TranslatedText>
      <ScrollView
        contentContainerStyle={cardStyles.scroll}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={handleRefresh}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      >
        <View style={cardStyles.card}>
          <UserSummary user={user} />
        </View>
        <View style={cardStyles.card}>
          <TranslatedText style={cardStyles.title}>Settings</TranslatedText>
          <SettingsRow
            icon={<Settings size={22} color={colors.text} />}
            label="Account Settings"
            onPress={onAccountSettings}
          />
          <SettingsRow
            icon={<Mail size={22} color={colors.text} />}
            label="Contact Support"
            detail={SUPPORT_EMAIL}
            onPress={handleContactSupport}
          />
          <SettingsRow
            icon={<Languages size={22} color={colors.text} />}
            label="Language"
            value={currentLanguage.name}
            onPress={() => router.push('/(public)/language-select')}
          />
          <SettingsRow
            icon={<LogOut size={22} color={colors.error} />}
            label="Logout"
            danger
            onPress={onLogout}
          />
          <View style={styles.separator} />
          <SettingsRow
            icon={<Trash2 size={22} color={colors.error} />}
            label="Delete Account"
            danger
            onPress={() => setDeleteVisible(true)}
          />
        </View>
      </ScrollView>
      <DeleteAccountModal
        visible={deleteVisible}
        isLoading={deleting}
        onClose={() => setDeleteVisible(false)}
        onConfirm={confirmDelete}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  heading: {
    fontFamily: fonts.bold,
    fontSize: 24,
    color: colors.text,
    paddingHorizontal: space(5),
    marginBottom: space(4),
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginVertical: 4,
  },
});
