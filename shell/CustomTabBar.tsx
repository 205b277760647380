import type { BottomTabBarProps } from 'expo-router/js-tabs';

import type { ReactElement } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { TopDownGradient } from '@/controls/TopDownGradient';
import { useLanguage } from '@/localisation/LanguageContext';
import { TranslatedText } from '@/localisation/TranslatedText';
import { HomeIcon } from '@/shell/icons/HomeIcon';
import { LeaderboardIcon } from '@/shell/icons/LeaderboardIcon';
import { PredictionIcon } from '@/shell/icons/PredictionIcon';
import { ProfileIcon } from '@/shell/icons/ProfileIcon';
import { WalletIcon } from '@/shell/icons/WalletIcon';
import { SHADOWS } from '@/shell/shadows';
import { artColors, colors, fonts, fontSizes, space } from '@/theme';

// Reached by navigation only, never drawn in the bar.
export const FURTHER_ROUTES: readonly string[] = [
  'match-details/[id]',
  'leaderboard/[id]',
  'notification',
  'prediction-success',
  'prediction-failed',
  'deposit-success',
];

// A further route shown as part of a tab: the tab stays highlighted while it shows.
const TAB_OF: Record<string, string> = { 'leaderboard/[id]': 'leaderboard' };

const ICONS: Record<string, (selected: boolean, color: string) => ReactElement> = {
  index: (_, color) => <HomeIcon color={color} />,
  prediction: (_, color) => <PredictionIcon color={color} />,
  leaderboard: (_, color) => <LeaderboardIcon color={color} />,
  wallet: (selected) => <WalletIcon selected={selected} />,
  profile: (_, color) => <ProfileIcon color={color} />,
};

const GRADIENT_STOPS = [0.012, 0.5455] as const;

function hasNoLink(itemStyle: unknown): boolean {
  return StyleSheet.flatten(itemStyle as ViewStyle | undefined)?.display === 'none';
}

function tabLabel(routeName: string): string {
  return routeName === 'index' ? 'Home' : routeName;
}

// What the label's style shows: each word from a capital, also for screen readers.
const capitalised = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_, gap, first) => gap + first.toUpperCase());

const TAB_SIZE = 56;
// Under this width five full-size tabs leave the selected one's label no room.
const NARROW_WIDTH = 360;
const NARROW_TAB_SIZE = 48;
// The fade above the tabs, and the room below them before the safe-area inset.
const FADE_HEIGHT = 40;
const ROW_BOTTOM = 15;

/** How far above the safe-area inset the bar reaches: a screen's scrolled content ends that high. */
export const TAB_BAR_CLEARANCE = FADE_HEIGHT + TAB_SIZE + ROW_BOTTOM;

export function CustomTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { translate } = useLanguage();
  const narrow = useWindowDimensions().width < NARROW_WIDTH;
  const current = state.routes[state.index];
  const selectedKey = current?.key;
  const selectedName = current && (TAB_OF[current.name] ?? current.name);

  return (
    <View style={styles.bar} pointerEvents="box-none">
      <TopDownGradient
        colors={artColors.fadeToWhite}
        locations={GRADIENT_STOPS}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View
        style={[styles.row, { paddingBottom: insets.bottom + ROW_BOTTOM }]}
        accessibilityRole="tablist"
        testID="tab-bar"
      >
        {state.routes.map((route) => {
          const options = descriptors[route.key]?.options;
          if (FURTHER_ROUTES.includes(route.name) || hasNoLink(options?.tabBarItemStyle)) {
            return null;
          }
          const selected = route.name === selectedName;
          const label = tabLabel(route.name);
          const icon = ICONS[route.name]?.(selected, selected ? colors.onPrimary : colors.primary);
          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (route.key !== selectedKey && !event.defaultPrevented)
              navigation.navigate(route.name);
          };
          return (
            <Pressable
              key={route.key}
              onPress={onPress}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              accessibilityLabel={capitalised(translate(label))}
              style={[
                selected ? styles.selected : styles.unselected,
                narrow && (selected ? styles.narrowSelected : styles.narrowUnselected),
              ]}
            >
              {icon}
              {selected ? (
                <TranslatedText style={styles.label} numberOfLines={1}>
                  {label}
                </TranslatedText>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: FADE_HEIGHT,
    paddingHorizontal: space(2.5),
  },
  selected: {
    height: TAB_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(1.5),
    paddingHorizontal: space(3.5),
    borderRadius: TAB_SIZE / 2,
    backgroundColor: colors.primary,
    // A long label gives way before the row runs past the screen's edge.
    flexShrink: 1,
    ...SHADOWS.floating,
  },
  narrowSelected: {
    height: NARROW_TAB_SIZE,
    paddingHorizontal: space(2.5),
    borderRadius: NARROW_TAB_SIZE / 2,
  },
  narrowUnselected: {
    width: NARROW_TAB_SIZE,
    height: NARROW_TAB_SIZE,
    borderRadius: NARROW_TAB_SIZE / 2,
  },
  unselected: {
    width: TAB_SIZE,
    height: TAB_SIZE,
    borderRadius: TAB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    ...SHADOWS.tab,
  },
  label: {
    flexShrink: 1,
    color: colors.onPrimary,
    fontFamily: fonts.bold,
    fontSize: fontSizes.caption,
    textTransform: 'capitalize',
  },
});
