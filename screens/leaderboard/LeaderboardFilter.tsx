/*
 * Draws the controls above the leaderboard list: two pills for league and match, and a row of
 * status tabs. The component is fully controlled. The parent holds the selection, passes it in as
 * props and must update it when a callback fires, otherwise the display stays as it was. The tabs
 * are built from one table, which also supplies the type of their ids.
 */
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import { Pressable, StyleSheet, View } from 'react-native';

import { wordWideTab } from '@/controls/wordWideTab';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { SHADOWS } from '@/shell/shadows';
import { colors, fonts, fontSizes, MIN_TARGET, space } from '@/theme';

/**
 * The order here is the order on screen. "as const" keeps the ids as literal types instead of
 * plain strings; the drawing below uses id and label, not status.
 */
export const LEADERBOARD_TABS = [
  { id: 'all', label: 'All', status: 'All' },
  { id: 'latest', label: 'Latest', status: 'Latest' },
  { id: 'upcoming', label: 'Upcoming', status: 'Upcoming' },
  { id: 'completed', label: 'Completed', status: 'Completed' },
] as const;

/**
 * Derived from the table, so a new tab widens the type by itself: at present 'all', 'latest',
 * 'upcoming' or 'completed'.
 */
export type LeaderboardTabId = (typeof LEADERBOARD_TABS)[number]['id'];

type Props = {
  selectedTab: LeaderboardTabId;
  onSelectTab: (tab: LeaderboardTabId) => void;
  /**
   * The finished text of the pill, not an id; it is shown as given, as is selectedMatch.
   */
  selectedLeague: string;
  selectedMatch: string;
  /**
   * Takes no value: the press just reports that the league pill was touched, and choosing is left
   * to the parent.
   */
  onSelectLeague: () => void;
  onSelectMatch: () => void;
};

function Pill({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <PlainText style={styles.pillText} numberOfLines={1}>
        {label}
      </PlainText>
      <ChevronDown size={16} color={colors.primary} />
    </Pressable>
  );
}

export function LeaderboardFilter({
  selectedTab,
  onSelectTab,
  selectedLeague,
  selectedMatch,
  onSelectLeague,
  onSelectMatch,
}: Props) {
  return (
    <View style={styles.root}>
      <View style={styles.pills}>
        <Pill label={selectedLeague} onPress={onSelectLeague} />
        <Pill label={selectedMatch} onPress={onSelectMatch} />
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {LEADERBOARD_TABS.map((tab) => {
          // The comparison is by id, so one tab at a time is marked, both in its look and in the
          // state given to screen readers.
          const selected = tab.id === selectedTab;
          return (
            <Pressable
              key={tab.id}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => onSelectTab(tab.id)}
              style={styles.tab}
            >
              <TranslatedText
                style={[styles.tabText, selected && styles.tabTextSelected]}
                numberOfLines={1}
              >
                {tab.label}
              </TranslatedText>
              <View style={[styles.underline, selected && styles.underlineSelected]} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Each tab has its 3-point underline, transparent when not selected, so a change of tab does not
 * move the layout. In a pill the text may shrink to one cut-off line, which leaves room for the
 * arrow.
 */
const styles = StyleSheet.create({
  root: { gap: space(4), marginBottom: space(4) },
  pills: { flexDirection: 'row', justifyContent: 'flex-end', gap: space(2) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(1),
    maxWidth: '50%',
    minHeight: MIN_TARGET,
    paddingVertical: space(2),
    paddingHorizontal: space(3),
    borderRadius: 999,
    backgroundColor: colors.background,
    ...SHADOWS.tabInactive,
  },
  pressed: { opacity: 0.7 },
  pillText: {
    flexShrink: 1,
    fontFamily: fonts.robotoMedium,
    fontSize: fontSizes.small,
    color: colors.primary,
  },
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  tab: wordWideTab,
  tabText: { fontFamily: fonts.medium, fontSize: fontSizes.label, color: colors.textSecondary },
  tabTextSelected: { fontFamily: fonts.bold, color: colors.primary },
  underline: {
    alignSelf: 'stretch',
    height: 3,
    marginTop: space(2),
    borderRadius: 2,
    backgroundColor: 'transparent',
  },
  underlineSelected: { backgroundColor: colors.primary },
});
