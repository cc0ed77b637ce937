// First: the web build's style sheets compile each style when it is first read, also those of
// the modules that `expo` and the app load next (src/web_speed; nothing on the phone).
import './src/web_speed/style_setup';
import { registerRootComponent } from 'expo';

import { App } from './src/main';

registerRootComponent(App);
