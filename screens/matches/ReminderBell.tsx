/*
 * Draws a round bell that sets or cancels a local reminder for one match. On mount and on each new
 * match id it asks hasMatchReminder whether a reminder is held; after that a press goes to
 * scheduleMatchReminder or cancelMatchReminder, and a toast tells the outcome. The platform check
 * sits in an outer component, so on the web neither the toggle's hooks nor that lookup run.
 */
import Bell from 'lucide-react-native/icons/bell';
import BellRing from 'lucide-react-native/icons/bell-ring';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import type { Match } from '@/backend/records';
import { serverNow } from '@/backend/serverClock';
import { useLanguage } from '@/localisation/LanguageContext';
import {
  cancelMatchReminder,
  hasMatchReminder,
  scheduleMatchReminder,
} from '@/push/matchReminders';
import { showToast } from '@/shell/ToastStore';
import { colors, MIN_TARGET } from '@/theme';

import { timeToLock } from './predictionLock';

type Props = { match: Match };

/** A local reminder before predictions close on a match not yet picked; phones only. */
export function ReminderBell(props: Props) {
  // A browser shows no local notifications.
  if (Platform.OS === 'web') return null;
  return <ReminderToggle {...props} />;
}

function ReminderToggle({ match }: Props) {
  const { translate } = useLanguage();
  const [set, setSet] = useState(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let live = true;
    // The cleanup turns live off, so an answer that comes after unmount, or for an earlier match
    // id, cannot set the bell of the match now shown.
    void hasMatchReminder(match.id).then((held) => live && setSet(held));
    return () => {
      live = false;
    };
  }, [match.id]);

  const handlePress = async () => {
    // Blocks a second press until the call settles; the finally below lifts it even when the call
    // rejects, or the bell would stay disabled.
    setBusy(true);
    try {
      if (set) {
        await cancelMatchReminder(match.id);
        setSet(false);
        showToast('Reminder cancelled', 'info');
        return;
      }
      // The delay and the texts are worked out at the press, not at render: a card left on screen
      // for ten minutes still passes the time left now.
      const scheduled = await scheduleMatchReminder({
        matchId: match.id,
        lockInMs: timeToLock(match.match_time_start, serverNow()),
        title: translate('Predictions close soon'),
        body: `${match.match_title}: ${translate('make your pick before predictions close.')}`,
      });
      // A false answer leaves the bell unset, so the next press tries to schedule again.
      setSet(scheduled);
      showToast(
        scheduled ? 'Reminder set' : 'Could not set the reminder',
        scheduled ? 'success' : 'error',
      );
    } finally {
      setBusy(false);
    }
  };

  return (
    <Pressable
      onPress={handlePress}
      disabled={busy}
      accessibilityRole="button"
      aria-pressed={set}
      accessibilityLabel={translate(
        set ? 'Cancel the reminder' : 'Remind me before predictions close',
      )}
      style={[styles.bell, set && styles.set]}
    >
      {set ? (
        <BellRing size={18} color={colors.onPrimary} />
      ) : (
        <Bell size={18} color={colors.primary} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    borderRadius: MIN_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.background,
  },
  set: { backgroundColor: colors.primary },
});
