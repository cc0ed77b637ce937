/**
 * Accessibility props shared by the views: what screen readers are told about a picture (an
 * `expo-image` `Image`) or a drawing, on the phone (TalkBack reads the accessibility props) and on
 * the web build (react-native-web and expo-image turn them into `alt` and `aria-*` attributes).
 */
import { Platform } from 'react-native';

/**
 * A picture that shows something the page does not say in words: read as an image with `label`.
 * On the web the label becomes the picture's `alt`, which names it; a role there would land on the
 * picture's wrapper and make a second, unnamed image.
 */
export function namedPicture(label: string) {
  return {
    accessible: true,
    accessibilityLabel: label,
    ...(Platform.OS === 'web' ? null : { accessibilityRole: 'image' as const }),
  };
}

/**
 * A picture that adds nothing for a listener: an ornament, or a picture inside a button or card
 * whose own label or texts already say what it shows. The empty `alt` marks it decorative on the web.
 */
export const decorativePicture = {
  accessibilityLabel: '',
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  'aria-hidden': true,
} as const;

/** A view that only draws (an icon beside its text, a spinner inside a card): kept from screen readers. */
export const hiddenFromScreenReaders = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  'aria-hidden': true,
} as const;

/**
 * For a scroll view whose rows hold no control: on the web build it takes keyboard focus, so that
 * the arrow keys scroll it. On the phone, TalkBack scrolls with its own gestures, and a focusable
 * list would be one more empty stop.
 */
export const keyboardScrollable = Platform.OS === 'web' ? ({ tabIndex: 0 } as const) : null;
