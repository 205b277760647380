import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

// The same width ratio in the head and in every row: date, type, amount, status.
export const historyColumns = StyleSheet.create({
  date: { flex: 1.1 },
  type: { flex: 1.4 },
  amount: { flex: 1.05 },
  status: { flex: 1.25, alignItems: 'flex-start' },
  sides: {
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  closing: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
});
