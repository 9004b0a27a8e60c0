import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { startAds } from '../ads';
import { MyApp } from '../main';
import { nextTask } from '../testing/fake-services';
import { colors } from '../ui/theme';

const styleOf = (node: { props: { style?: unknown } }): ViewStyle =>
  StyleSheet.flatten(node.props.style as ViewStyle) ?? {};

// Insets as the systems report them: a notch and the home indicator, an edge-to-edge Android.
it.each([
  ['an iPhone with a notch', { top: 59, bottom: 34, left: 0, right: 0 }],
  ['an edge-to-edge Android phone', { top: 24, bottom: 48, left: 0, right: 0 }],
])(`keeps the frame clear of the system's areas on %s (${Platform.OS})`, async (_p, insets) => {
  (useSafeAreaInsets as jest.Mock).mockReturnValue(insets);
  startAds();
  await render(<MyApp />);
  await screen.findByRole('button', { name: 'キャラクター診断' });
  await act(nextTask);
  const views = screen.container.queryAll((node) => node.type === 'View');
  // The pink is painted under the status bar and under the home indicator or navigation bar,
  // each at its inset's height; the screens and the banner's slot lie between the two.
  const systemBars = views.filter((v) => styleOf(v).backgroundColor === colors.statusBar);
  expect(systemBars.map((v) => styleOf(v).height)).toEqual([insets.top, insets.bottom]);
  // No screen adds the bottom inset again above the banner's slot.
  expect(views.filter((v) => styleOf(v).paddingBottom === insets.bottom)).toEqual([]);
});
