import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  SectionList,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackendApi } from '@/backend/BackendApi';
import { type AppNotification, type Id, idText } from '@/backend/records';
import { BackButton } from '@/controls/BackButton';
import { useGoBack } from '@/controls/useGoBack';
import { TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, palette, space } from '@/theme';

import { buildSections } from './notificationAge';
import { NotificationCard } from './NotificationCard';

type InboxView = 'all' | 'unread';

const TABS: { key: InboxView; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'unread', label: 'Unread' },
];

/** The whole list (one answer, no pages); nothing after a failure, which is only logged. */
export async function fetchNotifications(): Promise<AppNotification[] | null> {
  try {
    return await BackendApi.getNotifications();
  } catch (error) {
    console.warn('Failed to fetch notifications:', error);
    return null;
  }
}

export function NotificationScreen() {
  const insets = useSafeAreaInsets();
  const goBack = useGoBack();
  const [view, setView] = useState<InboxView>('all');
  const [notifications, setNotifications] = useState<AppNotification[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // The list as last set, for the press handler, which must not change with every list.
  const held = useRef(notifications);
  const keep = (list: AppNotification[]) => {
    held.current = list;
    setNotifications(list);
  };

  // A failed load keeps the list as it was.
  const apply = useCallback((list: AppNotification[] | null) => {
    if (list) keep(list);
    setRefreshing(false);
    setLoading(false);
  }, []);

  useEffect(() => {
    void fetchNotifications().then(apply);
  }, [apply]);

  const handleOpenNotification = useCallback((id: Id) => {
    const record = held.current.find((n) => n.id === id);
    if (!record || record.is_read) return;
    keep(held.current.map((n) => (n.id === id ? { ...n, is_read: true } : n)));
    BackendApi.markNotificationRead(id).catch((error: unknown) =>
      console.warn('Failed to mark as read:', error),
    );
  }, []);

  const sections = useMemo(() => buildSections(notifications, view), [notifications, view]);

  return (
    <View style={[styles.root, { paddingTop: insets.top + space(3) }]}>
      <View style={styles.header}>
        <BackButton onPress={goBack} />
        <TranslatedText style={styles.title} accessibilityRole="header">
          Notification
        </TranslatedText>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist" testID="inbox-views">
        {TABS.map((tab) => {
          const selected = tab.key === view;
          return (
            <Pressable
              key={tab.key}
              onPress={() => setView(tab.key)}
              accessibilityRole="tab"
              aria-selected={selected}
              style={styles.tab}
            >
              <TranslatedText style={[styles.tabLabel, selected && styles.tabSelected]}>
                {tab.label}
              </TranslatedText>
              {selected ? <View style={styles.tabBar} /> : null}
            </Pressable>
          );
        })}
      </View>
      {loading ? (
        <ActivityIndicator size="large" color={palette.blue600} style={styles.spinner} />
      ) : (
        <SectionList
          sections={sections}
          keyExtractor={(item) => idText(item.id)}
          renderItem={({ item }) => (
            <NotificationCard item={item} onPress={handleOpenNotification} />
          )}
          renderSectionHeader={({ section }) => (
            <TranslatedText style={styles.sectionTitle}>{section.title}</TranslatedText>
          )}
          stickySectionHeadersEnabled={false}
          ListEmptyComponent={
            <TranslatedText style={styles.empty}>No notifications available.</TranslatedText>
          }
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 120 }]}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => {
                setRefreshing(true);
                void fetchNotifications().then(apply);
              }}
              tintColor={colors.primary}
              colors={[colors.primary]}
            />
          }
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={10}
          removeClippedSubviews
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.blue50 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space(5) },
  title: { marginLeft: space(4), fontFamily: fonts.bold, fontSize: 20, color: colors.text },
  tabs: {
    flexDirection: 'row',
    paddingHorizontal: space(5),
    marginTop: space(4),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tab: { marginRight: space(6), paddingVertical: space(2.5), alignItems: 'center' },
  tabLabel: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
  tabSelected: { color: colors.primary },
  tabBar: {
    position: 'absolute',
    bottom: 0,
    width: 24,
    height: 3,
    borderRadius: 2,
    backgroundColor: colors.primary,
  },
  spinner: { marginTop: space(16) },
  list: { paddingHorizontal: space(5), paddingTop: space(2) },
  sectionTitle: {
    fontFamily: fonts.bold,
    fontSize: 14,
    color: colors.textSecondary,
    marginTop: space(3),
    marginBottom: space(2),
  },
  empty: {
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: space(12),
  },
});
