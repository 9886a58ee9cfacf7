/*
 * The icon families the app uses, each imported from its own file: importing the
 * package's index pulls every family's glyph map into the web bundle.
 */
export { default as Ionicons } from '@expo/vector-icons/Ionicons';
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
