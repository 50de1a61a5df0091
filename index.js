// The app's entry: expo-router's own (expo-router/entry), with one step ahead of the app. In the web
// build a returning user's signed-in screens are asked for before the rest of the entry is read in:
// on a phone's link that reading alone takes about half a second, and the session restore starts
// only after it and the fonts. Asking needs Expo's loader of split bundles, so that comes first
// (after the runtime, which must stay the very first import for Fast Refresh on the web).
import '@expo/metro-runtime';
import 'expo/src/async-require';
import './components/signed-in/ask-early';
import 'expo-router/entry';
