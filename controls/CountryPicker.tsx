import ChevronDown from 'lucide-react-native/icons/chevron-down';
import Search from 'lucide-react-native/icons/search';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguage } from '@/localisation/LanguageContext';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, space } from '@/theme';

import { searchCountries, type Country } from './countries';
import { CloseButton } from './CloseButton';
import { ModalBackdrop } from './ModalBackdrop';

type Props = {
  selectedCountry: Country;
  onSelect: (country: Country) => void;
  error?: boolean;
};

export function CountryPicker({ selectedCountry, onSelect, error = false }: Props) {
  const insets = useSafeAreaInsets();
  const { translate } = useLanguage();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const close = () => setOpen(false);

  const choose = (country: Country) => {
    onSelect(country);
    setOpen(false);
    setSearch('');
  };

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`${translate(selectedCountry.name)} ${selectedCountry.dial}`}
        style={[styles.trigger, error && styles.triggerInvalid]}
      >
        <PlainText style={styles.flag}>{selectedCountry.flag}</PlainText>
        {/* Named as well: "+1" alone does not tell Canada from the United States. */}
        <TranslatedText numberOfLines={1} style={styles.triggerName}>
          {selectedCountry.name}
        </TranslatedText>
        <PlainText style={styles.triggerDial}>{selectedCountry.dial}</PlainText>
        <ChevronDown size={14} color={colors.textSecondary} />
      </Pressable>

      <ModalBackdrop visible={open} onClose={close} placement="bottom">
        <View
          style={[styles.sheet, { paddingBottom: insets.bottom + space(4) }]}
          role="dialog"
          aria-modal
          aria-label={translate('Select Country')}
        >
          <View style={styles.grabBar} />
          <View style={styles.titleRow}>
            <TranslatedText style={styles.title} accessibilityRole="header">
              Select Country
            </TranslatedText>
            <CloseButton onPress={close} style={styles.close} />
          </View>
          <View style={styles.search}>
            <Search size={18} color={colors.textSecondary} />
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder={translate('Search country or code...')}
              placeholderTextColor={colors.placeholder}
              autoCorrect={false}
              autoCapitalize="none"
              style={styles.searchInput}
            />
          </View>
          <FlatList
            data={searchCountries(search, translate)}
            keyExtractor={(country) => country.code}
            keyboardShouldPersistTaps="handled"
            style={styles.list}
            ItemSeparatorComponent={Separator}
            renderItem={({ item }) => {
              const selected = item.code === selectedCountry.code;
              return (
                <Pressable
                  onPress={() => choose(item)}
                  accessibilityRole="radio"
                  aria-checked={selected}
                  style={[styles.row, selected && styles.rowSelected]}
                >
                  <PlainText style={styles.flag}>{item.flag}</PlainText>
                  <TranslatedText
                    numberOfLines={1}
                    style={[styles.name, selected && styles.nameSelected]}
                  >
                    {item.name}
                  </TranslatedText>
                  <PlainText style={styles.dial}>{item.dial}</PlainText>
                </Pressable>
              );
            }}
          />
        </View>
      </ModalBackdrop>
    </>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    height: space(14),
    paddingHorizontal: space(4),
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  triggerInvalid: { borderColor: colors.error },
  triggerName: { flex: 1, fontFamily: fonts.regular, fontSize: fontSizes.body, color: colors.text },
  triggerDial: { fontFamily: fonts.medium, fontSize: fontSizes.body, color: colors.text },
  flag: { fontSize: fontSizes.title },
  sheet: {
    minHeight: '50%',
    backgroundColor: colors.background,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: space(3),
    paddingHorizontal: space(5),
  },
  grabBar: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.border,
    marginBottom: space(4),
  },
  titleRow: { justifyContent: 'center', marginBottom: space(4) },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.subtitle,
    color: colors.text,
    textAlign: 'center',
  },
  close: { position: 'absolute', right: -space(3) },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    height: space(12),
    paddingHorizontal: space(3),
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: space(2),
  },
  searchInput: {
    flex: 1,
    alignSelf: 'stretch',
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.text,
    padding: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  list: { maxHeight: 400 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(3),
    paddingVertical: space(3),
    paddingHorizontal: space(2),
    borderRadius: 8,
  },
  rowSelected: { backgroundColor: colors.primaryTint },
  name: { flex: 1, fontFamily: fonts.regular, fontSize: fontSizes.body, color: colors.text },
  nameSelected: { fontFamily: fonts.bold, color: colors.primary },
  dial: { fontFamily: fonts.medium, fontSize: fontSizes.callout, color: colors.textSecondary },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
