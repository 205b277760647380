import { launchImageLibraryAsync } from 'expo-image-picker';
import Camera from 'lucide-react-native/icons/camera';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useAuthStore } from '@/backend/AuthStore';
import { errorMessage } from '@/backend/errorMessage';
import { useLanguage } from '@/localisation/LanguageContext';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { showToast } from '@/shell/ToastStore';
import { BackHeader } from '@/controls/BackHeader';
import { hitArea } from '@/controls/hitArea';
import { colors, space } from '@/theme';

import { cardStyles, sectionStyles } from './cardStyles';
import { NameSection } from './NameSection';
import { PasswordSection } from './PasswordSection';
import { UserSummary } from './UserSummary';

export type EditMode = 'none' | 'name' | 'password';

type Props = { onBack: () => void };

export function AccountSettings({ onBack }: Props) {
  const { translate } = useLanguage();
  const user = useAuthStore((state) => state.user);
  const [editMode, setEditMode] = useState<EditMode>('none');
  const [uploading, setUploading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const handleRefresh = async () => {
    setRefreshing(true);
    await useAuthStore.getState().checkAuth();
    setRefreshing(false);
  };

  const handlePickImage = async () => {
    if (uploading) return;
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.8,
    });
    if (result.canceled || !result.assets?.[0]) return;
    setUploading(true);
    try {
      await useAuthStore.getState().updateAvatar(result.assets[0].uri);
      showToast('Profile photo updated', 'success');
    } catch (error) {
      showToast(errorMessage(error, 'Failed to upload photo'), 'error');
    } finally {
      setUploading(false);
    }
  };

  const cameraButton = (
    <Pressable
      onPress={handlePickImage}
      disabled={uploading}
      aria-busy={uploading}
      accessibilityRole="button"
      accessibilityLabel={translate('Change profile photo')}
      style={styles.cameraTarget}
    >
      <View style={styles.camera}>
        {uploading ? (
          <ActivityIndicator size="small" color={colors.onPrimary} />
        ) : (
          <Camera size={16} color={colors.onPrimary} />
        )}
      </View>
    </Pressable>
  );

  return (
    <View style={styles.root}>
      <BackHeader title="Account Settings" onBack={onBack} spacing={HEADER_SPACING} />
      <ScrollView
        contentContainerStyle={cardStyles.scroll}
        keyboardShouldPersistTaps="handled"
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
          <TranslatedText style={cardStyles.title}>Profile Photo</TranslatedText>
          <UserSummary user={user} avatarBadge={cameraButton} />
        </View>
        <View style={cardStyles.card}>
          <TranslatedText style={cardStyles.title}>Personal Information</TranslatedText>
          <NameSection
            storedName={user?.full_name ?? ''}
            editing={editMode === 'name'}
            onEdit={() => setEditMode('name')}
            onDone={() => setEditMode('none')}
          />
          <View style={styles.section}>
            <TranslatedText style={styles.sectionLabel}>Phone</TranslatedText>
            <PlainText style={styles.phone}>{user?.phone || 'N/A'}</PlainText>
          </View>
          <PasswordSection
            editing={editMode === 'password'}
            onEdit={() => setEditMode('password')}
            onDone={() => setEditMode('none')}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const HEADER_SPACING = { bottom: space(5) };

const styles = StyleSheet.create({
  root: { flex: 1 },
  // The badge is drawn at 30 points; its target reaches 7 points past it on every side.
  cameraTarget: { position: 'absolute', right: -2, bottom: -2, ...hitArea(30) },
  camera: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.primary,
    borderWidth: 2,
    borderColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  section: sectionStyles.section,
  sectionLabel: sectionStyles.label,
  phone: { ...sectionStyles.value, color: colors.placeholder },
});
