import Handshake from 'lucide-react-native/icons/handshake';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppNotification, Id } from '@/backend/records';
import { TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, palette, space } from '@/theme';

import { getTimeAgo } from './notificationAge';
import { notificationTarget } from './notificationTarget';

/** A press marks the notification read; its action also names where to go. */
type Props = { item: AppNotification; onPress: (id: Id, target: string | null) => void };

function NotificationCardView({ item, onPress }: Props) {
  // Worked out once per time shown: the age does not advance with the clock.
  const age = useMemo(() => getTimeAgo(item.created_at), [item.created_at]);
  const target = useMemo(() => notificationTarget(item), [item]);
  return (
    <Pressable
      onPress={() => onPress(item.id, null)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={item.is_read ? 'notification-read' : 'notification-unread'}
    >
      {item.is_read ? null : <View style={styles.unreadBar} />}
      <View style={styles.disc}>
        <Handshake size={24} color={colors.primary} />
      </View>
      <View style={styles.body}>
        <TranslatedText style={styles.title}>{item.title}</TranslatedText>
        <TranslatedText style={styles.message}>{item.message}</TranslatedText>
        {target ? (
          <Pressable
            onPress={() => onPress(item.id, target)}
            accessibilityRole="link"
            hitSlop={{ top: 12, bottom: 12, left: 8, right: 8 }}
            style={styles.actionBox}
          >
            <TranslatedText style={styles.action}>
              {item.type === 'NEW_MATCH' ? 'Make your pick now' : 'View details'}
            </TranslatedText>
          </Pressable>
        ) : null}
      </View>
      <TranslatedText style={styles.age}>{age}</TranslatedText>
    </Pressable>
  );
}

export const NotificationCard = memo(NotificationCardView);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.background,
    borderRadius: 14,
    padding: space(3.5),
    marginBottom: space(3),
    overflow: 'hidden',
    shadowColor: colors.shadow,
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  pressed: { opacity: 0.92 },
  unreadBar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 4,
    backgroundColor: colors.primary,
  },
  disc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.blue50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, marginHorizontal: space(3) },
  title: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  message: { fontFamily: fonts.regular, fontSize: 13, color: colors.textSecondary, marginTop: 2 },
  actionBox: { alignSelf: 'flex-start', marginTop: space(1.5) },
  action: {
    fontFamily: fonts.semiBold,
    fontSize: 13,
    color: colors.primary,
  },
  age: { fontFamily: fonts.regular, fontSize: 12, color: colors.placeholder },
});
