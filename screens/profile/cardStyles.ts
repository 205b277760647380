import { StyleSheet } from 'react-native';

import { TAB_BAR_CLEARANCE } from '@/shell/CustomTabBar';
import { colors, fonts, fontSizes, space } from '@/theme';

// The white cards of both profile views.
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.background,
    borderRadius: 16,
    padding: space(4),
    marginBottom: space(4),
    shadowColor: colors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.lead,
    color: colors.text,
    marginBottom: space(2),
  },
  scroll: { paddingHorizontal: space(5), paddingBottom: TAB_BAR_CLEARANCE },
});

// A section of the personal information card.
export const sectionStyles = StyleSheet.create({
  section: {
    paddingVertical: space(3),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  first: { borderTopWidth: 0 },
  editor: { marginTop: space(2) },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontFamily: fonts.medium, fontSize: fontSizes.small, color: colors.textSecondary },
  value: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.body,
    color: colors.text,
    marginTop: space(1),
  },
});
