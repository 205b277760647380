/*
 * Draws the step where one payment method is picked, as radio rows inside FormStep with an action
 * button below. The choice is not held in state here: each render works it out from the method
 * passed in and the list. A press on a row only reports to the parent, which has to pass the new
 * method back down before the mark moves. The mark and the button read the same worked-out value,
 * so they cannot disagree.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ActionButton } from '@/controls/ActionButton';
import { TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, space } from '@/theme';

import { formStyles } from './formStyles';
import { FormStep } from './FormStep';

type Props = {
  title: string;
  buttonLabel: string;
  /**
   * An entry is at once the React key, the text to translate and the value reported, so entries
   * must be distinct.
   */
  methods: readonly string[];
  /** The method chosen earlier in this flow, if any. */
  method: string;
  onChooseMethod: (method: string) => void;
  onBack: () => void;
  /**
   * Gets the method as an argument because a sole method counts as chosen without onChooseMethod
   * ever having been called.
   */
  onNext: (method: string) => void;
};

/**
 * A method that is not in the list counts as no choice. With two methods that gives null and a
 * disabled button; with the single entry 'MonCash' it gives 'MonCash' at once. An empty list gives
 * null too.
 */
export function DepositOption({
  title,
  buttonLabel,
  methods,
  method: shown,
  onChooseMethod,
  onBack,
  onNext,
}: Props) {
  // The only method needs no choosing.
  const chosen = methods.includes(shown) ? shown : methods.length === 1 ? methods[0] : null;
  return (
    <FormStep title={title} onBack={onBack}>
      {methods.map((method) => {
        const selected = method === chosen;
        return (
          <Pressable
            key={method}
            onPress={() => onChooseMethod(method)}
            accessibilityRole="radio"
            aria-checked={selected}
            style={[styles.row, selected ? styles.rowChosen : styles.rowIdle]}
          >
            <TranslatedText style={styles.label}>{method}</TranslatedText>
            <View style={[styles.mark, selected && styles.markChosen]}>
              {selected ? <View style={styles.dot} /> : null}
            </View>
          </Pressable>
        );
      })}
      <View style={formStyles.action}>
        <ActionButton
          label={buttonLabel}
          disabled={chosen === null}
          onPress={() => chosen !== null && onNext(chosen)}
        />
      </View>
    </FormStep>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space(4),
    height: space(15),
    borderRadius: 12,
    borderWidth: 1.5,
  },
  rowIdle: { borderColor: colors.border, backgroundColor: colors.surfaceMuted },
  rowChosen: { borderColor: colors.primary, backgroundColor: colors.surfaceSelected },
  label: { fontFamily: fonts.semiBold, fontSize: fontSizes.body, color: colors.text },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markChosen: { borderColor: colors.primary },
  dot: { width: 11, height: 11, borderRadius: 6, backgroundColor: colors.primary },
});
