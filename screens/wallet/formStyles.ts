import { StyleSheet } from 'react-native';

import { colors, fonts, fontSizes, space } from '@/theme';

// The frame shared by the three form steps.
export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flexGrow: 1, paddingHorizontal: space(5), paddingTop: space(4), gap: space(2) },
  label: { fontFamily: fonts.semiBold, fontSize: fontSizes.callout, color: colors.text },
  hint: { fontFamily: fonts.regular, fontSize: fontSizes.small, color: colors.textSecondary },
  refused: { color: colors.error },
  line: { flexDirection: 'row', alignItems: 'baseline', gap: space(1), flexWrap: 'wrap' },
  summary: {
    backgroundColor: colors.surfaceTint,
    borderRadius: 10,
    padding: space(3),
    marginBottom: space(2),
  },
  figure: { fontFamily: fonts.semiBold, fontSize: fontSizes.small, color: colors.text },
  action: { marginTop: space(6) },
  help: {
    marginTop: space(4),
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    color: colors.textSecondary,
  },
});
