import Check from 'lucide-react-native/icons/check';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ModalBackdrop } from '@/controls/ModalBackdrop';

import { useLanguage } from '@/localisation/LanguageContext';
import { TranslatedText } from '@/localisation/TranslatedText';
import { ALL_LEAGUES } from '@/controls/leagues';
import { colors, fonts, fontSizes, space } from '@/theme';

type LeaguePickerProps = {
  visible: boolean;
  leagues: string[];
  selected: string;
  onSelect: (league: string) => void;
  onClose: () => void;
};

export function LeaguePicker({ visible, leagues, selected, onSelect, onClose }: LeaguePickerProps) {
  const { translate } = useLanguage();
  return (
    <ModalBackdrop visible={visible} onClose={onClose}>
      <View style={styles.sheet} role="dialog" aria-modal aria-label={translate('Choose League')}>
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
                accessibilityRole="radio"
                aria-checked={isSelected}
              >
                <TranslatedText
                  style={[styles.entryText, isSelected && styles.selectedText]}
                  skip={league !== ALL_LEAGUES}
                >
                  {league}
                </TranslatedText>
                {isSelected ? <Check size={18} color={colors.primary} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </ModalBackdrop>
  );
}

const styles = StyleSheet.create({
  sheet: {
    alignSelf: 'stretch',
    maxHeight: '70%',
    backgroundColor: colors.background,
    borderRadius: 16,
    paddingVertical: space(4),
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.subtitle,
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
  entryText: { fontFamily: fonts.regular, fontSize: fontSizes.callout, color: colors.text },
  selectedText: { fontFamily: fonts.bold, color: colors.primary },
});
