// The testing library's own clean-up (it unmounts what a test rendered) registers first, so the
// console guard judges a test once its screens are gone, with what their unmounting printed.
import '@testing-library/react-native';
import './setup-console';
