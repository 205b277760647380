import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

// Date and type share the room left in the same ratio in the head and in every row; amount and
// status are as wide as their widest cell (useWidestCell).
export const historyColumns = StyleSheet.create({
  date: { flex: 1.1 },
  type: { flex: 1.4 },
  amount: { alignItems: 'flex-start' },
  status: { alignItems: 'flex-start' },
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
