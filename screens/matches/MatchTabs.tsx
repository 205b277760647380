import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { wordWideTab } from '@/controls/wordWideTab';
import { TranslatedText } from '@/localisation/TranslatedText';
import { MATCH_TABS } from '@/screens/matches/feedFilters';
import { colors, fonts, fontSizes, space } from '@/theme';

type MatchTabsProps = { selectedStatus: string; onSelectStatus: (value: string) => void };

function MatchTabsView({ selectedStatus, onSelectStatus }: MatchTabsProps) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {MATCH_TABS.map(({ label, value }) => {
        const selected = value === selectedStatus;
        return (
          <Pressable
            key={value}
            style={styles.tab}
            onPress={() => onSelectStatus(value)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
          >
            <TranslatedText style={[styles.label, selected && styles.selected]} numberOfLines={1}>
              {label}
            </TranslatedText>
            <View style={[styles.underline, selected && styles.underlineSelected]} />
          </Pressable>
        );
      })}
    </View>
  );
}

export const MatchTabs = memo(MatchTabsView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    marginBottom: space(5),
  },
  tab: wordWideTab,
  label: { fontFamily: fonts.medium, fontSize: fontSizes.label, color: colors.textSecondary },
  selected: { fontFamily: fonts.semiBold, color: colors.primary },
  underline: { height: 2, alignSelf: 'stretch', marginTop: space(2), marginHorizontal: space(3) },
  underlineSelected: { backgroundColor: colors.primary },
});
