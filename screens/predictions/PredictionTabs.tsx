import BadgePlus from 'lucide-react-native/icons/badge-plus';
import TrendingDown from 'lucide-react-native/icons/trending-down';
import TrendingUp from 'lucide-react-native/icons/trending-up';
import type { ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { TranslatedText } from '@/localisation/TranslatedText';
import { SHADOWS } from '@/shell/shadows';
import { colors, fonts, fontSizes, MIN_TARGET, predictionColors, space } from '@/theme';

type IconProps = { size?: number; color?: string };

export type PredictionFilter = 'all' | 'latest' | 'won' | 'lose';

export const PREDICTION_FILTERS: readonly {
  id: PredictionFilter;
  label: string;
  Icon?: ComponentType<IconProps>;
  iconColor?: string;
}[] = [
  { id: 'all', label: 'All' },
  { id: 'latest', label: 'Latest', Icon: BadgePlus, iconColor: predictionColors.pendingIcon },
  { id: 'won', label: 'Won', Icon: TrendingUp, iconColor: predictionColors.won },
  { id: 'lose', label: 'Lost', Icon: TrendingDown, iconColor: predictionColors.lost },
];

/** The `filter` a chip sends: its id with a capital first letter; "all" sends none. */
export function filterParam(id: PredictionFilter): string | undefined {
  return id === 'all' ? undefined : id[0].toUpperCase() + id.slice(1);
}

const SELECTED = predictionColors.selectedChip;

type Props = {
  selectedStatus: PredictionFilter;
  onSelectStatus: (id: PredictionFilter) => void;
};

export function PredictionTabs({ selectedStatus, onSelectStatus }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.scroller}
      accessibilityRole="tablist"
    >
      {PREDICTION_FILTERS.map(({ id, label, Icon, iconColor }) => {
        const selected = id === selectedStatus;
        return (
          <Pressable
            key={id}
            onPress={() => onSelectStatus(id)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={[styles.chip, selected ? styles.selected : styles.idle]}
          >
            {Icon ? <Icon size={16} color={selected ? colors.onPrimary : iconColor} /> : null}
            <TranslatedText style={[styles.label, selected && styles.labelSelected]}>
              {label}
            </TranslatedText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 0, flexShrink: 0 },
  row: { gap: space(3), paddingHorizontal: space(5), paddingVertical: space(2) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    paddingHorizontal: space(4),
    height: MIN_TARGET,
    borderRadius: 999,
  },
  selected: { backgroundColor: SELECTED },
  idle: { backgroundColor: colors.background, ...SHADOWS.tabInactive },
  label: { fontFamily: fonts.semiBold, fontSize: fontSizes.label, color: colors.text },
  labelSelected: { color: colors.onPrimary },
});
