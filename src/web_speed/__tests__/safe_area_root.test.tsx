// The web twin is imported by name: tests otherwise resolve the phone's modules.
import { act, render, screen as rn } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/core/text';
import { SafeAreaRoot } from '@/web_speed/safe_area_root';

function Reader() {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  return <AppText>{`${insets.top} ${insets.right} ${insets.bottom} ${insets.left} | ${frame.width}×${frame.height}`}</AppText>;
}

it('gives the web build no insets and the window’s frame, following the window’s size', () => {
  const { width, height } = Dimensions.get('window');
  render(
    <SafeAreaRoot>
      <Reader />
    </SafeAreaRoot>,
  );
  expect(rn.getByText(`0 0 0 0 | ${width}×${height}`)).toBeTruthy();

  act(() => Dimensions.set({ window: { width: 360, height: 640, scale: 1, fontScale: 1 } }));
  expect(rn.getByText('0 0 0 0 | 360×640')).toBeTruthy();
});
