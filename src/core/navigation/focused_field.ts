/**
 * Whether a text field holds the keyboard's focus. On the phone only react-native's record of the
 * focused field knows (a view has no DOM focus to ask); the web build asks the document
 * (`focused_field.web.ts`), so that its start-up screens do not load the text field's module.
 */
// Only TextInput's record of the focused field is read here, not the component.
// eslint-disable-next-line no-restricted-imports
import { TextInput } from 'react-native';

export function fieldHoldsFocus(): boolean {
  return TextInput.State.currentlyFocusedInput() !== null;
}
