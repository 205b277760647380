/*
 * Loads the detailed leaderboard of one match and shows it as a scrolling list under a banner with
 * the teams and the player's position. A change of matchId starts a new request, and the effect's
 * cleanup cuts off the previous one so that a late answer cannot touch the view. The first load
 * shows a shimmer; a failure logs, raises a toast and leaves through onBack. The record feeds both
 * the banner, which is the list's header, and the rows.
 */
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useEffectEvent, useState } from 'react';
import { FlatList, Image, ImageBackground, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackendApi } from '@/backend/BackendApi';
import { type DetailedLeaderboard, type Id } from '@/backend/records';
import { BackHeader } from '@/controls/BackHeader';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { showToast } from '@/shell/ToastStore';
import { colors, fonts, fontSizes, leaderboardColors, space } from '@/theme';
import { TAB_BAR_CLEARANCE } from '@/shell/CustomTabBar';

import { LeaderboardRow } from './LeaderboardRow';
import { ShimmerBlock, useSweep } from './Shimmer';
import { pictures } from '@/shell/pictures';

/**
 * Shared by the banner and its placeholder through styles.banner, so the content below does not
 * jump when the answer arrives.
 */
const BANNER_HEIGHT = 195;
// The tab bar floats over the bottom of the screen.

type Props = { matchId: Id; onBack: () => void };

function Loading() {
  // One sweep drives the banner and the three row blocks, so their highlights move together.
  const sweep = useSweep();
  return (
    <View testID="leaderboard-detail-loading" style={styles.content}>
      <ShimmerBlock
        sweep={sweep}
        bandWidth="45%"
        from={-120}
        to={220}
        style={[styles.banner, styles.bannerPlaceholder]}
      />
      {[0, 1, 2].map((index) => (
        <ShimmerBlock
          key={index}
          sweep={sweep}
          bandWidth="40%"
          from={-100}
          to={180}
          style={styles.rowPlaceholder}
        />
      ))}
    </View>
  );
}

function TeamLogo({ uri }: { uri?: string }) {
  // Without an address the logo leaves no empty circle behind, and the team names take up its
  // room.
  if (!uri) return null;
  return <Image source={{ uri }} style={styles.logo} resizeMode="contain" />;
}

/**
 * A record without image_url falls back to the bundled picture. The panel is pinned to the bottom
 * and the banner clips its overflow, so the panel's lower corners follow the rounded shape. A
 * count of 0 is replaced by words, while 10 is shown as "10".
 */
function Banner({ record }: { record: DetailedLeaderboard }) {
  return (
    <ImageBackground
      source={record.image_url ? { uri: record.image_url } : pictures.matchBackground}
      style={styles.banner}
      imageStyle={styles.bannerImage}
      resizeMode="cover"
    >
      <View style={[styles.bars, styles.barsLeft]}>
        <View style={styles.bar} />
        <View style={[styles.bar, styles.barShort]} />
      </View>
      <View style={[styles.bars, styles.barsRight]}>
        <View style={styles.bar} />
        <View style={[styles.bar, styles.barShort]} />
      </View>
      <BlurView intensity={24} tint="dark" style={styles.panel}>
        <LinearGradient
          colors={leaderboardColors.heroVeil}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.teams}>
          <TeamLogo uri={record.team_a_logo} />
          <PlainText style={styles.team} numberOfLines={2}>
            {record.team_a}
          </PlainText>
          <PlainText style={styles.versus}>V/S</PlainText>
          <PlainText style={styles.team} numberOfLines={2}>
            {record.team_b}
          </PlainText>
          <TeamLogo uri={record.team_b_logo} />
        </View>
        <TranslatedText style={styles.line}>
          {'Your Position: '}
          {/* The backend's wording: its usual ones are built in, others go to the service. */}
          <TranslatedText style={styles.value}>{`${record.my_position_text} `}</TranslatedText>
        </TranslatedText>
        <TranslatedText style={styles.line}>
          {'Total Participants: '}
          <TranslatedText style={styles.value}>
            {record.total_participants > 0
              ? String(record.total_participants)
              : 'No participants yet'}
          </TranslatedText>
        </TranslatedText>
      </BlurView>
    </ImageBackground>
  );
}

export function LeaderboardDetail({ matchId, onBack }: Props) {
  const insets = useSafeAreaInsets();
  // Stays null until the first answer. When matchId changes later, the previous board remains
  // until the new one replaces it.
  const [record, setRecord] = useState<DetailedLeaderboard | null>(null);
  const [loading, setLoading] = useState(true);
  // Calls the newest onBack without making it a dependency of the effect. As a dependency, a
  // parent that passes a new function on each render would trigger a new request each time.
  const closeAfterFailure = useEffectEvent(() => onBack());

  useEffect(() => {
    // Only the answer for the match now shown may fill or close the view.
    let current = true;
    const fetchDetail = async () => {
      setLoading(true);
      try {
        const record = await BackendApi.getDetailedLeaderboard(matchId);
        if (current) setRecord(record);
      } catch (error) {
        // Logged before the check below, so a failure of a match that is no longer shown still
        // leaves a trace.
        console.warn('Fetch detailed leaderboard error:', error);
        // A late failure stops here, with no toast and no closing. The finally block still runs
        // after this return, which is why it has its own check.
        if (!current) return;
        showToast('Failed to load detailed leaderboard', 'error');
        closeAfterFailure();
      } finally {
        // Without the check, a late answer for match 1 would end the loading state while match 2
        // is still under way.
        if (current) setLoading(false);
      }
    };
    // The promise is deliberately not awaited: an effect must return its cleanup function, not a
    // promise, and a failed request is caught inside.
    void fetchDetail();
    return () => {
      current = false;
    };
  }, [matchId]);

  // The root already pads for the top inset, so the header is told not to add it again. The
  // shimmer needs both loading and no record; after a failed first load neither branch applies and
  // just the header remains until onBack takes effect. The index in the row key keeps two players
  // of the same name apart. The bottom padding lets the last row scroll clear of the floating tab
  // bar.
  return (
    <View testID="leaderboard-detail" style={[styles.root, { paddingTop: insets.top }]}>
      {record && (
        <Image
          source={pictures.leaderboardBackground}
          style={styles.background}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      )}
      <BackHeader
        title="Leaderboard"
        onBack={onBack}
        insetTop={false}
        centred
        spacing={HEADER_SPACING}
        titleStyle={styles.title}
      />
      {loading && !record ? (
        <Loading />
      ) : record ? (
        <FlatList
          // Reachable by keyboard, so its text can be scrolled without a pointer.
          tabIndex={0}
          data={record.leaderboard}
          keyExtractor={(entry, index) => `${entry.player_name}-${index}`}
          renderItem={({ item }) => <LeaderboardRow entry={item} />}
          ListHeaderComponent={<Banner record={record} />}
          ListHeaderComponentStyle={styles.bannerSpace}
          ListEmptyComponent={
            <TranslatedText style={styles.empty}>No participants yet</TranslatedText>
          }
          contentContainerStyle={[
            styles.content,
            { paddingBottom: TAB_BAR_CLEARANCE + insets.bottom },
          ]}
          showsVerticalScrollIndicator={false}
        />
      ) : null}
    </View>
  );
}

/**
 * Kept outside the component so that the header gets the same object on each render. It may stand
 * below its use because it is read at render time, after the module has loaded.
 */
const HEADER_SPACING = { horizontal: space(4), gap: 0 };

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  background: { position: 'absolute', left: 0, right: 0, top: 260, bottom: 0, width: '100%' },
  title: { color: colors.primary },
  content: { paddingHorizontal: space(4) },
  banner: { height: BANNER_HEIGHT, borderRadius: space(5), overflow: 'hidden' },
  bannerImage: { borderRadius: space(5) },
  bannerPlaceholder: { backgroundColor: leaderboardColors.beige, marginBottom: space(4) },
  bannerSpace: { marginBottom: space(4) },
  rowPlaceholder: {
    height: 64,
    borderRadius: space(3),
    marginBottom: space(2),
    backgroundColor: leaderboardColors.beige,
  },
  bars: { position: 'absolute', top: space(5), gap: space(1.5) },
  barsLeft: { left: 0, alignItems: 'flex-start' },
  barsRight: { right: 0, alignItems: 'flex-end' },
  bar: { width: 28, height: 6, borderRadius: 3, backgroundColor: leaderboardColors.accent },
  barShort: { width: 16 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: space(3),
    paddingHorizontal: space(4),
    gap: space(1.5),
    alignItems: 'center',
    overflow: 'hidden',
  },
  teams: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    maxWidth: '100%',
    paddingVertical: space(1.5),
    paddingHorizontal: space(3),
    borderRadius: 999,
    backgroundColor: leaderboardColors.glass,
  },
  logo: { width: 24, height: 24, borderRadius: 12, backgroundColor: colors.background },
  team: {
    flexShrink: 1,
    fontFamily: fonts.robotoBold,
    fontSize: fontSizes.callout,
    color: colors.onPrimary,
  },
  versus: {
    fontFamily: fonts.robotoBold,
    fontSize: fontSizes.small,
    color: leaderboardColors.accent,
  },
  line: { fontFamily: fonts.medium, fontSize: fontSizes.label, color: colors.onPrimary },
  value: { fontFamily: fonts.robotoBold, color: colors.onPrimary },
  empty: {
    textAlign: 'center',
    marginTop: space(6),
    fontFamily: fonts.medium,
    fontSize: fontSizes.callout,
    color: colors.textSecondary,
  },
});
