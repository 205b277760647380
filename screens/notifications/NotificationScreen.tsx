import { router, type Href } from 'expo-router';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { ActivityIndicator, Pressable, SectionList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackendApi } from '@/backend/BackendApi';
import { errorMessage } from '@/backend/errorMessage';
import { type AppNotification, type Id, idText } from '@/backend/records';
import { BackHeader } from '@/controls/BackHeader';
import { LoadFailed } from '@/controls/LoadFailed';
import { PullToRefresh } from '@/controls/PullToRefresh';
import { useGoBack } from '@/controls/useGoBack';
import { useOnReturn } from '@/controls/useOnReturn';
import { usePagedList, type Page } from '@/controls/usePagedList';
import { TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, MIN_TARGET, palette, space } from '@/theme';
import { TAB_BAR_CLEARANCE } from '@/shell/CustomTabBar';

import { buildSections } from './notificationAge';
import { NotificationCard } from './NotificationCard';
import { setUnreadCount } from './unreadCount';

type InboxView = 'all' | 'unread';

const TABS: { key: InboxView; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'unread', label: 'Unread' },
];

// The whole inbox comes in one answer: a list of one page.
async function fetchInbox(): Promise<Page<AppNotification>> {
  return { items: await BackendApi.getNotifications() };
}

function onInboxError(error: unknown) {
  console.warn('Failed to fetch notifications:', error);
}

export function NotificationScreen() {
  const insets = useSafeAreaInsets();
  const goBack = useGoBack();
  const [view, setView] = useState<InboxView>('all');
  const list = usePagedList(fetchInbox, { onError: onInboxError });
  const { load } = list;
  useOnReturn(list.reloadIfStale);
  // Read marks given here, shown at once whatever the backend says.
  const [readHere, setReadHere] = useState<ReadonlySet<Id>>(() => new Set());
  const notifications = useMemo(
    () => list.items.map((n) => (readHere.has(n.id) ? { ...n, is_read: true } : n)),
    [list.items, readHere],
  );
  // The list as last drawn, for the press handler, which must not change with every list.
  const held = useRef(notifications);
  useLayoutEffect(() => {
    held.current = notifications;
  });

  useEffect(() => {
    void load();
  }, [load]);

  // The bell's dot follows what is left unread here.
  const loaded = !list.loading && !list.error;
  useEffect(() => {
    if (loaded) setUnreadCount(notifications.filter((n) => !n.is_read).length);
  }, [loaded, notifications]);

  const handleOpenNotification = useCallback((id: Id, target: string | null) => {
    const record = held.current.find((n) => n.id === id);
    if (record && !record.is_read) {
      setReadHere((marks) => new Set(marks).add(id));
      BackendApi.markNotificationRead(id).catch((error: unknown) =>
        console.warn('Failed to mark as read:', error),
      );
    }
    if (target) router.push(target as Href);
  }, []);

  const sections = useMemo(() => buildSections(notifications, view), [notifications, view]);

  let body: ReactElement;
  if (list.loading) {
    body = <ActivityIndicator size="large" color={colors.primary} style={styles.spinner} />;
  } else if (list.error && notifications.length === 0) {
    body = (
      <LoadFailed
        title="Failed to fetch notifications"
        reason={errorMessage(list.error, 'Failed to fetch notifications')}
        onRetry={() => void load()}
      />
    );
  } else {
    body = (
      <SectionList
        sections={sections}
        keyExtractor={(item) => idText(item.id)}
        renderItem={({ item }) => <NotificationCard item={item} onPress={handleOpenNotification} />}
        renderSectionHeader={({ section }) => (
          <TranslatedText style={styles.sectionTitle}>{section.title}</TranslatedText>
        )}
        stickySectionHeadersEnabled={false}
        ListEmptyComponent={
          <TranslatedText style={styles.empty}>No notifications available.</TranslatedText>
        }
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + TAB_BAR_CLEARANCE }]}
        refreshControl={<PullToRefresh refreshing={list.refreshing} onRefresh={list.refresh} />}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={10}
        removeClippedSubviews
      />
    );
  }

  return (
    <View style={[styles.root, { paddingTop: insets.top + space(3) }]}>
      <BackHeader title="Notification" onBack={goBack} insetTop={false} spacing={HEADER_SPACING} />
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
      {body}
    </View>
  );
}

const HEADER_SPACING = { top: 0, bottom: 0 };

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.blue50 },
  tabs: {
    flexDirection: 'row',
    paddingHorizontal: space(5),
    marginTop: space(4),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tab: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    marginRight: space(6),
    paddingVertical: space(2.5),
    alignItems: 'center',
  },
  tabLabel: { fontFamily: fonts.semiBold, fontSize: fontSizes.callout, color: colors.text },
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
    fontSize: fontSizes.label,
    color: colors.textSecondary,
    marginTop: space(3),
    marginBottom: space(2),
  },
  empty: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.callout,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: space(12),
  },
});
