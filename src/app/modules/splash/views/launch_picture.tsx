/** The launch picture, whole and centred in the splash page (the web build has launch_picture.web.tsx). */
import { Image, StyleSheet } from 'react-native';

export function LaunchPicture() {
  return <Image source={require('../../../../../assets/images/launch_image.png')} style={styles.picture} resizeMode="contain" />;
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
