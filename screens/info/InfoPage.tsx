/*
 * Frames a scrolling text page: a faded colour wash at the top, a header with a back button, and a
 * scroll area for the sections passed as children. The caller supplies only the title and content;
 * leaving the page and keeping clear of the screen edges are handled here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackHeader } from '@/controls/BackHeader';
import { useGoBack } from '@/controls/useGoBack';
import { colors, fontSizes, space } from '@/theme';

type InfoPageProps = {
  title: string;
  children: ReactNode;
};

// The frame shared by the contest rules, privacy and terms pages.
export function InfoPage({ title, children }: InfoPageProps) {
  // No fallback route is given, so a page opened with nothing beneath it leaves for the start
  // route.
  const goBack = useGoBack();
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.root}>
      <StatusBar style="auto" />
      <LinearGradient
        colors={[colors.backdropTop, colors.background]}
        style={styles.wash}
        pointerEvents="none"
      />
      <BackHeader
        title={title}
        onBack={goBack}
        spacing={HEADER_SPACING}
        titleStyle={styles.title}
      />
      <ScrollView
        // Reachable by keyboard, so its text can be scrolled without a pointer.
        tabIndex={0}
        style={styles.scroll}
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + space(10) }]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * Kept at module level so that every render passes the header the same object.
 */
const HEADER_SPACING = { bottom: 0, gap: space(3) };

/**
 * The wash is positioned absolutely, so it takes no room in the column and the header still starts
 * at the top.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  wash: { position: 'absolute', top: 0, left: 0, right: 0, height: 280 },
  title: { fontSize: fontSizes.display, lineHeight: 32, color: colors.primary },
  scroll: { flex: 1 },
  body: { paddingHorizontal: space(5), paddingTop: space(6), gap: space(7) },
});
