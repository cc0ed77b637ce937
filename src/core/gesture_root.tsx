/** The view every gesture handler of the app lives under (the phone's root view of the handlers). */
export { GestureHandlerRootView } from 'react-native-gesture-handler';
