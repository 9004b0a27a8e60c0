import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BOTTOM_BANNER_HEIGHT, startAds } from './ads';
import { MyApp } from './main';
import { nextTask } from './testing/fake-services';
import { colors } from './ui/theme';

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
  // The status bar's pink is painted under it, at the height of the top inset.
  const statusBar = views.filter((v) => styleOf(v).backgroundColor === colors.statusBar);
  expect(statusBar.map((v) => styleOf(v).height)).toEqual([insets.top]);
  // The bottom banner sits above the home indicator or the navigation bar...
  const banner = views.filter((v) => styleOf(v).paddingBottom !== undefined);
  expect(banner.map((v) => styleOf(v).paddingBottom)).toEqual([insets.bottom]);
  // ...and the toast clear of both (e2e/toast.e2e.ts measures it against the drawn banner).
  const toastHost = views.filter((v) => v.props.accessibilityLiveRegion === 'polite');
  expect(toastHost).toHaveLength(1);
  expect(styleOf(toastHost[0]).bottom).toBeGreaterThanOrEqual(BOTTOM_BANNER_HEIGHT + insets.bottom);
});
