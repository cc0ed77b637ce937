// First: the web build's style sheets compile each style when it is first read, also those of
// the modules that `expo` and the app load next.
import './src/core/web_style_setup';
import { registerRootComponent } from 'expo';

import { App } from './src/main';

registerRootComponent(App);
