/**
 * Web build only, for speed (docs/performance.md): the web side of
 * `src/app/modules/splash/views/launch_picture.tsx`, through its one-line `launch_picture.web.tsx`.
 *
 * The launch picture in the web build: one `<img>`, fitted whole by `object-fit`. react-native-web's
 * Image loads the picture in script and draws it as a background, and it measures its box after
 * every layout (a forced layout from a timer): on the splash that landed in the middle of the home
 * page's first render, and its load redrew the splash while the home page was being built.
 */
// Expo's web build gives an asset as its address with the picture's size.
const picture = require('../../assets/images/launch_image.png') as { uri: string };

const fill = { width: '100%', height: '100%', objectFit: 'contain', display: 'block' } as const;

export function LaunchPicture() {
  return <img src={picture.uri} alt="" decoding="async" draggable={false} style={fill} />;
}
