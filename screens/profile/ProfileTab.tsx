/*
 * Switches between the main profile view and the account settings by local state, not by route, so
 * the path stays the same. The logout dialog sits beside both views, and its confirmation runs the
 * sign-out here.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/backend/AuthStore';
import { Backdrop } from '@/controls/Backdrop';
import { showToast } from '@/shell/ToastStore';

import { AccountSettings } from './AccountSettings';
import { LogoutModal } from './LogoutModal';
import { ProfileMain } from './ProfileMain';

export function ProfileTab() {
  const router = useRouter();
  const [view, setView] = useState<'main' | 'settings'>('main');
  const [logoutVisible, setLogoutVisible] = useState(false);

  const handleLogout = async () => {
    try {
      // A failed sign-out returns early with the dialog still open, ready for another try. The
      // steps after the catch therefore run on success alone.
      await useAuthStore.getState().signOut();
    } catch {
      showToast('Failed to logout', 'error');
      return;
    }
    setLogoutVisible(false);
    showToast('Logged out successfully', 'success');
    router.replace('/(auth)/login');
  };

  return (
    <View style={styles.root}>
      <Backdrop />
      {view === 'main' ? (
        <ProfileMain
          onAccountSettings={() => setView('settings')}
          onLogout={() => setLogoutVisible(true)}
        />
      ) : (
        <AccountSettings onBack={() => setView('main')} />
      )}
      <LogoutModal
        visible={logoutVisible}
        onClose={() => setLogoutVisible(false)}
        onConfirm={handleLogout}
      />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
