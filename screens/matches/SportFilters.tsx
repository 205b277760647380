/*
 * Draws the filter bar above a match feed: a scrolling row of sport chips, a league pill and a
 * date pill with its own clear button. The chosen sport, league and date belong to the parent;
 * they come in as props, and each choice goes back through a callback, so nothing looks selected
 * until the parent passes the new value down. The only state kept here is whether the date picker
 * or the league picker is open. Both pickers stay mounted and are shown through their visible
 * prop.
 */
import Calendar from 'lucide-react-native/icons/calendar';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import X from 'lucide-react-native/icons/x';
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DatePicker } from '@/controls/DatePicker';
import { ALL_LEAGUES } from '@/controls/leagues';
import { formatDateIn } from '@/localisation/dateFormat';
import { useLanguage } from '@/localisation/LanguageContext';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import type { Sport } from '@/screens/matches/feedFilters';
import { LeaguePicker } from '@/screens/matches/LeaguePicker';
import { SHADOWS } from '@/shell/shadows';
import { colors, fonts, fontSizes, MIN_TARGET, space } from '@/theme';

type SportFiltersProps = {
  sports: readonly Sport[];
  /**
   * Compared with each sport's id by strict equality; an id that matches none leaves every chip
   * idle.
   */
  selectedSportId: string;
  onSelectSport: (id: string) => void;
  /**
   * null means no date filter: the pill then shows its placeholder and has no clear button.
   */
  date: Date | null;
  onSelectDate: (date: Date | null) => void;
  /**
   * Equal to ALL_LEAGUES when no single league is chosen. That value is shown as translatable
   * text; any other is a league's own name and is drawn with skip set.
   */
  selectedLeagueName: string;
  onSelectLeague: (league: string) => void;
  leagues: string[];
};

/**
 * The icon only decides whether a symbol is drawn, not which one: the choice rests on the exact,
 * untranslated name. With an icon, "Football" gives the ball and "Tennis" falls through to the
 * medal; "Football" without an icon gives null, and its chip shows the name alone.
 */
function sportSymbol(sport: Sport): string | null {
  if (!sport.icon) return null;
  if (sport.name === 'Football') return '⚽';
  if (sport.name === 'Basketball') return '🏀';
  return '🏅';
}

// Haitian Creole has no calendar of its own on the platforms: French reads closest.
export function pickerLocale(language: string): string {
  // Only the calendar takes this swap: "ht" becomes "fr", while "es" passes through unchanged. The
  // date on the pill is formatted with the player's own language code, so it stays in Creole.
  return language === 'ht' ? 'fr' : language;
}

/**
 * Renders from the props and opens the pickers. With no date chosen the calendar is given today as
 * its starting value, but that is not reported to the parent, so opening and closing it leaves the
 * feed unfiltered.
 */
function SportFiltersView({
  sports,
  selectedSportId,
  onSelectSport,
  date,
  onSelectDate,
  selectedLeagueName,
  onSelectLeague,
  leagues,
}: SportFiltersProps) {
  const { language, translate } = useLanguage();
  // Two separate flags, since each picker closes through its own handlers; the filter values
  // themselves must not be copied into state here, or they could drift from the parent's.
  const [dateOpen, setDateOpen] = useState(false);
  const [leagueOpen, setLeagueOpen] = useState(false);

  return (
    <View style={styles.root}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        accessibilityRole="radiogroup"
      >
        {sports.map((sport) => {
          // Drives both the chip's colours and aria-checked, so what is seen and what a screen
          // reader says agree. Pressing the selected chip reports the same id again; it does not
          // deselect.
          const selected = sport.id === selectedSportId;
          const symbol = sportSymbol(sport);
          return (
            <Pressable
              key={sport.id}
              onPress={() => onSelectSport(sport.id)}
              style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
              accessibilityRole="radio"
              aria-checked={selected}
            >
              {symbol ? <PlainText style={styles.symbol}>{symbol}</PlainText> : null}
              <TranslatedText
                style={[styles.chipText, selected && styles.chipTextSelected]}
                numberOfLines={1}
              >
                {sport.name}
              </TranslatedText>
            </Pressable>
          );
        })}
      </ScrollView>

      <View style={styles.fields}>
        <Pressable
          style={styles.field}
          onPress={() => setLeagueOpen(true)}
          accessibilityRole="button"
          // Begins with what it shows, so that a spoken command of the visible words finds it.
          accessibilityLabel={`${translate(selectedLeagueName)}, ${translate('Choose League')}`}
        >
          <TranslatedText
            style={styles.fieldText}
            numberOfLines={2}
            skip={selectedLeagueName !== ALL_LEAGUES}
          >
            {selectedLeagueName}
          </TranslatedText>
          <ChevronDown size={18} color={colors.textSecondary} />
        </Pressable>
        <View style={[styles.field, styles.dateField]}>
          <Pressable
            style={[styles.dateOpener, date && styles.dateOpenerBesideClear]}
            onPress={() => setDateOpen(true)}
            accessibilityRole="button"
          >
            <Calendar size={18} color={colors.primary} />
            {date ? (
              <PlainText style={styles.fieldText} numberOfLines={2}>
                {formatDateIn(date, language, 'dayMonth')}
              </PlainText>
            ) : (
              // Two lines rather than cut, as the league: French and Spanish say it in three words.
              <TranslatedText style={styles.placeholder} numberOfLines={2}>
                Select a date
              </TranslatedText>
            )}
          </Pressable>
          {date ? (
            <Pressable
              onPress={() => onSelectDate(null)}
              style={styles.clear}
              accessibilityRole="button"
              accessibilityLabel={translate('Clear date')}
            >
              <View style={styles.clearDisc}>
                <X size={12} color={colors.onPrimary} strokeWidth={3} />
              </View>
            </Pressable>
          ) : null}
        </View>
      </View>

      <DatePicker
        visible={dateOpen}
        value={date ?? new Date()}
        locale={pickerLocale(language)}
        onClose={(picked) => {
          // Runs for a choice and for a dismissal alike, so the picker is hidden before looking at
          // what was picked.
          setDateOpen(false);
          // Without a picked date the current filter stays as it was. Clearing is left to the
          // cross on the pill, which is the one place that sends null.
          if (picked) onSelectDate(picked);
        }}
      />
      <LeaguePicker
        visible={leagueOpen}
        leagues={leagues}
        selected={selectedLeagueName}
        onSelect={(league) => {
          // Choosing a league must close the picker here, as its visible prop depends on this flag
          // alone. The onClose below hides it without touching the league.
          setLeagueOpen(false);
          onSelectLeague(league);
        }}
        onClose={() => setLeagueOpen(false)}
      />
    </View>
  );
}

/**
 * memo compares props by identity: the bar skips a parent's redraw only if the parent keeps the
 * same sports and leagues arrays and the same callbacks. Its own open flags still redraw it.
 */
export const SportFilters = memo(SportFiltersView);

/**
 * Later entries in a style array win, which is how dateField removes the padding and gap that
 * field sets, and dateOpenerBesideClear the opener's right padding.
 */
const styles = StyleSheet.create({
  root: { marginBottom: space(4) },
  chips: { gap: space(2.5), paddingVertical: space(1.5), paddingHorizontal: 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(1.5),
    minHeight: MIN_TARGET,
    paddingVertical: space(2),
    paddingHorizontal: space(4),
    borderRadius: MIN_TARGET / 2,
  },
  chipSelected: { backgroundColor: colors.primary },
  chipIdle: {
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.border,
    ...SHADOWS.soft,
  },
  symbol: { fontSize: fontSizes.callout },
  chipText: { fontFamily: fonts.semiBold, fontSize: fontSizes.label, color: colors.text },
  chipTextSelected: { color: colors.onPrimary },
  fields: { flexDirection: 'row', gap: space(3), marginTop: space(3) },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space(2),
    minHeight: 44,
    paddingHorizontal: space(4),
    borderRadius: 22,
    backgroundColor: colors.background,
    ...SHADOWS.soft,
  },
  // The whole pill reacts: the opener fills it up to the clear button's own square.
  dateField: { paddingHorizontal: 0, gap: 0 },
  dateOpener: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    paddingHorizontal: space(4),
  },
  // The clear button's own square is the margin: "25 desanm" fits beside it.
  dateOpenerBesideClear: { paddingRight: 0 },
  fieldText: {
    flexShrink: 1,
    fontFamily: fonts.medium,
    fontSize: fontSizes.label,
    lineHeight: 17,
    color: colors.text,
  },
  placeholder: {
    flexShrink: 1,
    fontFamily: fonts.regular,
    fontSize: fontSizes.label,
    lineHeight: 17,
    color: colors.placeholder,
  },
  clear: { width: MIN_TARGET, height: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  clearDisc: {
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.badge,
  },
});
