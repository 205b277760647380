/*
 * Renders the whole layer and checks both the styles it draws and the calls it makes to Animated.
 * The spies on Animated record calls and still let the real functions run, while random draws are
 * pinned so that positions and times can be worked out beforehand.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { ConfettiLayer } from './ConfettiParticle';

type TimingConfig = Animated.TimingAnimationConfig & { toValue: number };

function shiftOf(index: number, key: string): unknown {
  // Flattening merges the style array into one object. A transform is a list of steps with one key
  // each, so a step is found by its key and not by its position.
  const style = StyleSheet.flatten(screen.getAllByTestId('confetti-piece')[index].props.style);
  return (style.transform as Record<string, unknown>[]).find((step) => key in step)![key];
}

describe('ConfettiLayer', () => {
  beforeEach(() => {
    // Every draw 0.5: fall time 4500 ms, sway from x0 = W / 2 with no drift.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
  });
  afterEach(() => jest.restoreAllMocks());

  it('draws 30 pieces beneath touches that fall from -20 to H + 100 on the native driver, again and again', () => {
    // The spies have to be in place before the render, because the pieces start their animations
    // in an effect that runs with it.
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const delay = jest.spyOn(Animated, 'delay');
    const { height, width } = Dimensions.get('window');
    const { rerender } = render(<ConfettiLayer />);

    expect(screen.getAllByTestId('confetti-piece')).toHaveLength(30);
    const layer = StyleSheet.flatten(screen.getByTestId('confetti-layer').props.style);
    expect(layer.pointerEvents).toBe('none');
    expect(shiftOf(0, 'translateY')).toBe(-20);
    expect(shiftOf(0, 'translateX')).toBe(width / 2);
    expect(
      StyleSheet.flatten(screen.getAllByTestId('confetti-piece')[0].props.style),
    ).toMatchObject({
      position: 'absolute',
      top: -30,
      left: 0,
      width: 21,
      height: 14,
      borderRadius: 7,
    });

    const configs = timing.mock.calls.map(([, config]) => config as TimingConfig);
    expect(configs.every((config) => config.useNativeDriver)).toBe(true);
    // The falls are told from the sways, turns and pulses by their end value alone.
    const falls = configs.filter((config) => config.toValue === height + 100);
    expect(falls).toHaveLength(30);
    expect(falls.every((config) => config.duration === 4500)).toBe(true);
    // Fall, sway, three turns and the pulse repeat without end, every piece.
    expect(loop).toHaveBeenCalledTimes(30 * 6);
    expect(delay.mock.calls.map(([ms]) => ms)).toEqual(
      Array.from({ length: 30 }, (_, i) => i * 120),
    );

    // A later draw of the screen makes no new piece and starts nothing again.
    timing.mockClear();
    // The layer is memoised and gets no props, so this render stops there.
    rerender(<ConfettiLayer />);
    expect(timing).not.toHaveBeenCalled();
  });
});
