/*
 * Draws the user's picture beside the name, e-mail and joining year. The name and year come from
 * helpers that supply fallbacks, so a null user or a record with gaps still fills the block.
 */
import Calendar from 'lucide-react-native/icons/calendar';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { User } from '@/backend/records';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, space } from '@/theme';

import { displayName, memberSinceYear } from './userDisplay';

/**
 * The require call makes the bundler pack the image with the app, so it needs no address of its
 * own.
 */
const DEFAULT_AVATAR = require('@/assets/images/default-avatar.png');

/**
 * The badge is drawn after the image inside the same frame, so it can lie over the picture; it has
 * to bring its own positioning.
 */
type Props = { user: User | null; avatarBadge?: ReactNode };

/** The avatar, name, e-mail line and member-since year, as both profile views show them. */
export function UserSummary({ user, avatarBadge }: Props) {
  // A null user, a missing photo and an empty string are all falsy here and lead to the default
  // picture.
  const photo = user?.profile_photo;
  return (
    <View style={styles.row}>
      <View style={styles.avatarFrame}>
        <Image
          source={photo ? { uri: photo } : DEFAULT_AVATAR}
          style={styles.avatar}
          resizeMode="cover"
          accessibilityLabel="avatar"
          testID="profile-avatar"
        />
        {avatarBadge}
      </View>
      <View style={styles.text}>
        <PlainText style={styles.name} numberOfLines={2}>
          {displayName(user)}
        </PlainText>
        {user?.email ? (
          <PlainText style={styles.email} numberOfLines={1}>
            {user.email}
          </PlainText>
        ) : null}
        <View style={styles.since}>
          <Calendar size={14} color={colors.textSecondary} />
          <TranslatedText style={styles.sinceText}>
            {'Member Since'} {memberSinceYear(user)}
          </TranslatedText>
        </View>
      </View>
    </View>
  );
}

/**
 * Frame and image share this side length, so a badge placed at the frame's edge meets the
 * picture's. Half of it, 80 / 2 = 40, is the radius that turns the square into a circle.
 */
const AVATAR = 80;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatarFrame: { width: AVATAR, height: AVATAR },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colors.border,
  },
  text: { flex: 1, marginLeft: space(4) },
  name: { fontFamily: fonts.bold, fontSize: fontSizes.subtitle, color: colors.text },
  email: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.label,
    color: colors.textSecondary,
    marginTop: 2,
  },
  since: { flexDirection: 'row', alignItems: 'center', marginTop: space(2) },
  sinceText: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    color: colors.textSecondary,
    marginLeft: space(1.5),
  },
});
