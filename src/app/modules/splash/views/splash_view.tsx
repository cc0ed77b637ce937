/** A white page with the launch picture, unchanged until the home shell replaces it. */
import { Image, StyleSheet, View } from 'react-native';

import { useController } from '@/core/navigation/route_context';
import { CustomColors } from '@/app/services/basic/color';
import { SplashController } from '@/app/modules/splash/controllers/splash_controller';

export function SplashView() {
  useController(SplashController);
  return (
    <View style={styles.page} testID="splash">
      <Image source={require('../../../../../assets/images/launch_image.png')} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
