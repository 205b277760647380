import { StyleSheet } from 'react-native';

import { colors, fonts, fontSizes, MIN_TARGET, space } from '@/theme';

// The look shared by the sign-in area's labelled fields and the phone row.
export const fieldStyles = StyleSheet.create({
  label: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.label,
    color: colors.text,
    marginBottom: space(2),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: space(14),
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
    paddingHorizontal: space(4),
    gap: space(3),
  },
  // The eye's target reaches into the row's padding, so the drawing stays where it was.
  eye: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    marginRight: -space(3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  focused: { borderColor: colors.primary },
  invalid: { borderColor: colors.error },
  input: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.text,
    padding: 0,
    // The field's frame shows focus; the browser's own outline would draw a box inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  error: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.caption,
    color: colors.error,
    marginTop: space(1),
  },
});
