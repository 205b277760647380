/*
 * Draws the button pair of a section in edit mode and reports presses to its owner. It keeps no
 * state, so the look follows from the saving flag alone.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, space } from '@/theme';

/**
 * The owner must keep saving true for as long as the request runs. It disables "Save" but not
 * "Cancel", so onCancel may arrive while a request is pending.
 */
type Props = { saving: boolean; onCancel: () => void; onSave: () => void };

/** "Cancel" and "Save" of a section being edited; "Save" is busy while its request runs. */
export function SectionButtons({ saving, onCancel, onSave }: Props) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onCancel}
        accessibilityRole="button"
        style={[styles.button, styles.cancel]}
      >
        <TranslatedText style={styles.cancelText}>Cancel</TranslatedText>
      </Pressable>
      <Pressable
        onPress={onSave}
        disabled={saving}
        aria-busy={saving}
        accessibilityRole="button"
        style={[styles.button, styles.save, saving && styles.busy]}
      >
        {saving ? (
          <ActivityIndicator size="small" color={colors.onPrimary} />
        ) : (
          <TranslatedText style={styles.saveText}>Save</TranslatedText>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Equal flex splits the row evenly, and the fixed height keeps it from jumping when the spinner
 * takes the label's place.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space(3), marginTop: space(3) },
  button: { flex: 1, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: colors.border, backgroundColor: colors.background },
  cancelText: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.callout,
    color: colors.textSecondary,
  },
  save: { backgroundColor: colors.primary },
  busy: { opacity: 0.7 },
  saveText: { fontFamily: fonts.semiBold, fontSize: fontSizes.callout, color: colors.onPrimary },
});
