import Bell from 'lucide-react-native/icons/bell';
import { router } from 'expo-router';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAuthStore } from '@/backend/AuthStore';
import { userBalance } from '@/backend/records';
import { useLanguage } from '@/localisation/LanguageContext';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { useUnreadCount } from '@/screens/notifications/unreadCount';
import { SHADOWS } from '@/shell/shadows';
import { colors, fonts, fontSizes, MIN_TARGET, palette, space } from '@/theme';
import { formatHtg } from '@/controls/formatHtg';
import { useFittedText } from '@/controls/useFittedText';
import { pictures } from '@/shell/pictures';

const NARROW_PHONE = 360;

function HomeHeaderView() {
  const { translate } = useLanguage();
  const name = useAuthStore((state) => state.user?.full_name) || 'Brivan';
  const balance = useAuthStore((state) => userBalance(state.user));
  const unread = useUnreadCount((state) => state.unread);
  // On the narrowest phones the logo gives its room to the names ("Brivan!" still says whose app),
  // and both lines take two lines and shrink before they are cut.
  const withLogo = useWindowDimensions().width >= NARROW_PHONE;
  const welcome = useFittedText(translate('Welcome to '), fontSizes.caption, fontSizes.tiny);
  const hello = useFittedText(translate('Hello ') + name, fontSizes.callout, fontSizes.micro);

  return (
    <View style={styles.row}>
      <View style={styles.greeting}>
        {withLogo ? (
          <Image source={pictures.logo} style={styles.logo} accessibilityIgnoresInvertColors />
        ) : null}
        <View style={styles.lines}>
          <TranslatedText
            style={[styles.welcome, { fontSize: welcome.fontSize }]}
            numberOfLines={2}
            {...welcome.props}
          >
            {'Welcome to '}
            <PlainText style={styles.brand}>Brivan!</PlainText>
          </TranslatedText>
          <TranslatedText
            style={[styles.hello, { fontSize: hello.fontSize }]}
            numberOfLines={2}
            {...hello.props}
          >
            {'Hello '}
            <PlainText>{`${name}.`}</PlainText>
          </TranslatedText>
        </View>
      </View>
      <View style={styles.balance}>
        <Image source={pictures.coin} style={styles.coin} />
        <PlainText style={styles.balanceText}>{formatHtg(balance)}</PlainText>
      </View>
      <Pressable
        style={styles.bell}
        onPress={() => router.push('/(protected)/notification')}
        accessibilityRole="button"
        accessibilityLabel={translate('Notifications')}
      >
        <Bell size={20} color={colors.primary} strokeWidth={1.8} />
        {unread > 0 ? <View style={styles.dot} testID="unread-dot" /> : null}
      </Pressable>
    </View>
  );
}

export const HomeHeader = memo(HomeHeaderView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space(2), marginBottom: space(5) },
  greeting: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space(2) },
  logo: { width: 40, height: 40, borderRadius: 10 },
  lines: { flex: 1 },
  welcome: { fontFamily: fonts.regular, fontSize: fontSizes.caption, color: colors.textSecondary },
  brand: { fontFamily: fonts.bold, color: colors.primary },
  hello: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.callout,
    color: colors.text,
    marginTop: 2,
  },
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(1.5),
    paddingHorizontal: space(2.5),
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.blue50,
  },
  coin: { width: 18, height: 18 },
  balanceText: { fontFamily: fonts.bold, fontSize: fontSizes.small, color: colors.primary },
  bell: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    borderRadius: MIN_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    ...SHADOWS.soft,
  },
  dot: {
    position: 'absolute',
    top: 9,
    right: 10,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: palette.red600,
    borderWidth: 1,
    borderColor: colors.background,
  },
});
