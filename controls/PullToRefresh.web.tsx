import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SHADOWS } from '@/shell/shadows';
import { colors, space } from '@/theme';

import type { PullToRefreshModule, PullToRefreshProps } from './PullToRefresh.types';
import { endPull, movePull, PULL_TO_REFRESH, startPull, type Pull } from './pullGesture';

// The scroll view hands its style and itself to its refresh control (react-native-web draws the
// control as a plain box around it), so the pull is read here, around the scrolling element.
type Props = PullToRefreshProps & { style?: StyleProp<ViewStyle>; children?: ReactNode };

const SPINNER = 40;

export function PullToRefresh({ refreshing, onRefresh, style, children }: Props) {
  const root = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  const latest = useRef({ refreshing, onRefresh });
  useLayoutEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  useEffect(() => {
    const node = root.current as unknown as HTMLElement | null;
    if (!node) return;
    let pull: Pull | null = null;
    const atTop = () => ((node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;
    const begin = (x: number, y: number) => {
      pull = latest.current.refreshing ? null : startPull(x, y, atTop());
    };
    const move = (x: number, y: number, event: Event) => {
      if (!pull) return;
      pull = movePull(pull, x, y);
      setPulled(pull.pulled);
      // The page itself must not scroll or select text while the list is pulled.
      if (pull.vertical) {
        if (event.cancelable) event.preventDefault();
        window.getSelection()?.removeAllRanges();
      }
    };
    const end = () => {
      if (pull && endPull(pull)) latest.current.onRefresh?.();
      pull = null;
      setPulled(0);
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientX, e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientX, e.touches[0].clientY, e);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientX, e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientX, e.clientY, e);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  const shown = refreshing || pulled > 0;
  const travel = refreshing ? PULL_TO_REFRESH : Math.min(pulled, PULL_TO_REFRESH * 1.5);
  return (
    <View ref={root} style={[styles.root, style]}>
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          style={[
            styles.spinner,
            {
              opacity: refreshing ? 1 : Math.min(1, pulled / PULL_TO_REFRESH),
              transform: [{ translateY: travel - SPINNER }],
            },
          ]}
        >
          <ActivityIndicator color={colors.primary} testID="pull-refresh-spinner" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  spinner: {
    position: 'absolute',
    top: space(2),
    alignSelf: 'center',
    width: SPINNER,
    height: SPINNER,
    borderRadius: SPINNER / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    ...SHADOWS.card,
  },
});

// Checked against its twin for the other platform through the shared type.
void ({ PullToRefresh } satisfies PullToRefreshModule);
