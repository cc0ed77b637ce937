/** A white page with the launch picture, unchanged until the home shell replaces it. */
import { View } from 'react-native';

import { useController } from '@/core/navigation/route_context';
import { CustomColors, paletteStyles, usePalette } from '@/app/services/basic/color';
import { SplashController } from '@/app/modules/splash/controllers/splash_controller';
import { LaunchPicture } from './launch_picture';

export function SplashView() {
  usePalette();
  useController(SplashController);
  return (
    <View style={styles.page} testID="splash">
      <LaunchPicture />
    </View>
  );
}

const styles = paletteStyles(() => ({
  page: { flex: 1, backgroundColor: CustomColors.white, alignItems: 'center', justifyContent: 'center' },
}));
