import Check from 'lucide-react-native/icons/check';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TranslatedText } from '@/localisation/TranslatedText';
import { ALL_LEAGUES } from '@/controls/leagues';
import { colors, fonts, space } from '@/theme';

type LeaguePickerProps = {
  visible: boolean;
  leagues: string[];
  selected: string;
  onSelect: (league: string) => void;
  onClose: () => void;
};

export function LeaguePicker({ visible, leagues, selected, onSelect, onClose }: LeaguePickerProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Close" />
        <View style={styles.sheet}>
          <TranslatedText style={styles.title} accessibilityRole="header">
            Choose League
          </TranslatedText>
          <ScrollView>
            {[ALL_LEAGUES, ...leagues].map((league) => {
              const isSelected = league === selected;
              return (
                <Pressable
                  key={league}
                  style={[styles.entry, isSelected && styles.entrySelected]}
                  onPress={() => onSelect(league)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: isSelected }}
                >
                  <TranslatedText style={[styles.entryText, isSelected && styles.selectedText]}>
                    {league}
                  </TranslatedText>
                  {isSelected ? <Check size={18} color={colors.primary} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    justifyContent: 'center',
    padding: space(6),
  },
  sheet: {
    maxHeight: '70%',
    backgroundColor: colors.background,
    borderRadius: 16,
    paddingVertical: space(4),
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: colors.text,
    paddingHorizontal: space(5),
    marginBottom: space(2),
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space(5),
    paddingVertical: space(3.5),
  },
  entrySelected: { backgroundColor: colors.primaryTint },
  entryText: { fontFamily: fonts.regular, fontSize: 15, color: colors.text },
  selectedText: { fontFamily: fonts.bold, color: colors.primary },
});
