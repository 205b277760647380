/*
 * Draws one notification as a card with up to two press areas, and leaves the effect of a press to
 * its parent. Pressing the texts reports the id with no destination; pressing the action reports
 * the same id with the route to open. Whether there is an action depends on notificationTarget
 * finding a route for the item, while the item's type just picks the action's wording. The read
 * state comes from the item and none is held here, so a card changes its look when the parent
 * passes an updated item.
 */
import Handshake from 'lucide-react-native/icons/handshake';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppNotification, Id } from '@/backend/records';
import { useLanguage } from '@/localisation/LanguageContext';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, MIN_TARGET, space } from '@/theme';

import { getTimeAgo } from './notificationAge';
import { notificationTarget } from './notificationTarget';

/** A press marks the notification read; its action also names where to go. */
type Props = { item: AppNotification; onPress: (id: Id, target: string | null) => void };

function NotificationCardView({ item, onPress }: Props) {
  // The age is worded through translate before it is drawn, hence PlainText for it below; title
  // and message are handed to TranslatedText as they came.
  const { translate } = useLanguage();
  // Worked out once per time shown: the age does not advance with the clock.
  const age = useMemo(
    () => getTimeAgo(item.created_at, undefined, translate),
    [item.created_at, translate],
  );
  // Null when the item leads nowhere: the action is then left out, and the card can still be
  // pressed to mark it read.
  const target = useMemo(() => notificationTarget(item), [item]);
  // The card and its action are two controls side by side, not one inside the other.
  return (
    <View style={styles.card} testID={item.is_read ? 'notification-read' : 'notification-unread'}>
      {item.is_read ? null : <View style={styles.unreadBar} />}
      <Pressable
        onPress={() => onPress(item.id, null)}
        accessibilityRole="button"
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <View style={styles.disc}>
          <Handshake size={24} color={colors.primary} />
        </View>
        <View style={styles.body}>
          <TranslatedText style={styles.title}>{item.title}</TranslatedText>
          <TranslatedText style={styles.message}>{item.message}</TranslatedText>
        </View>
        <PlainText style={styles.age}>{age}</PlainText>
      </Pressable>
      {target ? (
        <Pressable
          onPress={() => onPress(item.id, target)}
          accessibilityRole="link"
          style={styles.actionBox}
        >
          <TranslatedText style={styles.action}>
            {item.type === 'NEW_MATCH' ? 'Make your pick now' : 'View details'}
          </TranslatedText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Redraws when the item or onPress is a different reference. The parent should therefore keep
 * onPress stable, or every card redraws with the list, and must replace an item to mark it read,
 * since a change made inside the same object would not show.
 */
export const NotificationCard = memo(NotificationCardView);

/**
 * Shared by the disc and the action below it: the action's left margin is this width plus the
 * texts' own margin, which lines it up with the texts. Half of it, 22, as the radius makes the
 * disc round.
 */
const DISC = 44;

/**
 * The unread bar is positioned absolutely, so the texts do not shift when it goes, and the card's
 * hidden overflow cuts it to the rounded corners. The action's negative bottom margin lets its
 * tall press area reach into the card's padding.
 */
const styles = StyleSheet.create({
  card: {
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
  row: { flexDirection: 'row', alignItems: 'flex-start' },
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
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: colors.surfaceTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, marginHorizontal: space(3) },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.callout, color: colors.text },
  message: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    color: colors.textSecondary,
    marginTop: 2,
  },
  // Under the texts, as tall as a thumb needs.
  actionBox: {
    alignSelf: 'flex-start',
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    marginLeft: DISC + space(3),
    marginBottom: -space(2),
  },
  action: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.small,
    color: colors.primary,
  },
  age: { fontFamily: fonts.regular, fontSize: fontSizes.caption, color: colors.placeholder },
});
