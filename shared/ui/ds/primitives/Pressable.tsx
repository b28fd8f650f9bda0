/**
 * The one pressable every control of the app is drawn with. Phones press a focused control from
 * a hardware keyboard or switch access and draw its focus themselves, so there it is the
 * platform's own; the web's sibling adds the keys and the focus ring the browser leaves out.
 */
export { Pressable } from 'react-native';
