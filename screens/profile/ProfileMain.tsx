/*
 * Renders the main profile view: a summary of the user on one card and the settings rows on
 * another, inside one refreshable scroll view. The user is read from the auth store by
 * subscription, so a refresh that changes it there redraws the summary. Rows push a public route,
 * call back to the parent, or start work here, as contacting support and deleting the account do.
 * Deletion goes from the row to the dialog, then through a single-flight wrapper to the store, and
 * ends at the login route or in an error toast with the dialog still open.
 */
import { useRouter } from 'expo-router';
import FileText from 'lucide-react-native/icons/file-text';
import Languages from 'lucide-react-native/icons/languages';
import LogOut from 'lucide-react-native/icons/log-out';
import Mail from 'lucide-react-native/icons/mail';
import ScrollText from 'lucide-react-native/icons/scroll-text';
import Settings from 'lucide-react-native/icons/settings';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { useState } from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthStore } from '@/backend/AuthStore';
import { errorMessage } from '@/backend/errorMessage';
import { RefreshableScrollView } from '@/controls/RefreshableScrollView';
import { useSingleFlight } from '@/controls/useSingleFlight';
import { useLanguage } from '@/localisation/LanguageContext';
import { TranslatedText } from '@/localisation/TranslatedText';
import { SUPPORT_EMAIL } from '@/settings';
import { showAlert } from '@/shell/alertDialog';
import { showToast } from '@/shell/ToastStore';
import { colors, fonts, fontSizes, space } from '@/theme';

import { cardStyles } from './cardStyles';
import { DeleteAccountModal } from './DeleteAccountModal';
import { SettingsRow } from './SettingsRow';
import { UserSummary } from './UserSummary';

/**
 * Both callbacks leave the outcome to the parent, which swaps in the account settings or opens a
 * confirmation dialog before any sign-out.
 */
type Props = { onAccountSettings: () => void; onLogout: () => void };

export function ProfileMain({ onAccountSettings, onLogout }: Props) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const user = useAuthStore((state) => state.user);
  const { currentLanguage, translateBatch } = useLanguage();
  // Visibility and progress are separate flags because they part ways on failure: the dialog stays
  // visible while the busy flag drops back to false.
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [deleting, setDeleting] = useState(false);

  // Actions are fetched from the store at the moment of the call, so these handlers add no
  // subscription. What the action returns is passed on to the scroll view.
  const handleRefresh = () => useAuthStore.getState().checkAuth();
  const handleStale = () => useAuthStore.getState().refreshUser();

  // Where no mail app takes the link (and a browser cannot tell), the address is shown instead.
  const showSupportAddress = async () => {
    // The destructuring relies on the translations coming back in the order they were asked for.
    // The address stays out of the batch because it must appear exactly as written.
    const [title, intro, ok] = await translateBatch(['Contact Support', 'Write to us at', 'OK']);
    showAlert(title, `${intro}\n${SUPPORT_EMAIL}`, [{ text: ok }]);
  };
  const handleContactSupport = async () => {
    const mail = `mailto:${SUPPORT_EMAIL}`;
    if (Platform.OS !== 'web') {
      try {
        // A mail app that accepts the link ends the handler at the return. A false answer or a
        // thrown error falls through to the address alert instead.
        if (await Linking.canOpenURL(mail)) {
          await Linking.openURL(mail);
          return;
        }
      } catch (error) {
        console.warn('Could not open the mail app:', error);
      }
    } else {
      // The attempt is not awaited and its rejection is dropped, because on the web the address
      // alert follows whichever way it goes.
      Linking.openURL(mail).catch(() => {});
    }
    await showSupportAddress();
  };

  const handleDeleteAccount = async () => {
    setDeleting(true);
    try {
      // The dialog closes and the route changes after the store call has resolved. A rejection
      // skips both steps, so the user stays on the profile and can try again from the same dialog.
      await useAuthStore.getState().deleteAccount();
      setDeleteVisible(false);
      // Replacing puts login in the profile's place in the history rather than stacking it above
      // the deleted account's screen.
      router.replace('/(auth)/login');
    } catch (error) {
      console.warn('Account deletion failed:', error);
      // Without a notice the user could not tell that the account still exists.
      showToast(errorMessage(error, 'Failed to delete account'), 'error');
    } finally {
      // Runs on both outcomes; without it a failed deletion would leave the dialog frozen.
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
      <RefreshableScrollView
        contentContainerStyle={cardStyles.scroll}
        onRefresh={handleRefresh}
        onStale={handleStale}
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
            onPress={() => void handleContactSupport()}
          />
          <SettingsRow
            icon={<Languages size={22} color={colors.text} />}
            label="Language"
            value={currentLanguage.name}
            onPress={() => router.push('/(public)/language-select')}
          />
          <SettingsRow
            icon={<ScrollText size={22} color={colors.text} />}
            label="Contest Rules"
            onPress={() => router.push('/(public)/contest-rules')}
          />
          <SettingsRow
            icon={<ShieldCheck size={22} color={colors.text} />}
            label="Privacy Policy"
            onPress={() => router.push('/(public)/privacy')}
          />
          <SettingsRow
            icon={<FileText size={22} color={colors.text} />}
            label="Terms and Conditions"
            onPress={() => router.push('/(public)/terms')}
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
      </RefreshableScrollView>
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
    fontSize: fontSizes.headline,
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
