/*
 * Styles shared by the auth screens for form spacing, the submit button's shape, links and error
 * text; submit sets no background, so each screen adds its own.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts, fontSizes, space } from '@/theme';

export const authStyles = StyleSheet.create({
  form: { gap: space(4) },
  submit: { width: '100%', height: space(14), borderRadius: 12, marginTop: space(2) },
  submitBusy: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  submitLabel: { fontFamily: fonts.bold, fontSize: fontSizes.body, color: colors.onPrimary },
  link: { fontFamily: fonts.semiBold, color: colors.primary },
  error: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.caption,
    color: colors.error,
    marginTop: space(1),
  },
});
