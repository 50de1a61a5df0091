// The app's entry: expo-router's own (expo-router/entry), with two steps ahead of the app. In the
// web build the sign-in faces and, for a returning user, the signed-in screens are asked for
// before the rest of the entry runs: the browser sends both as that run ends (about half a second
// on a phone's link), not when the first screen and the session restore, which wait for them,
// would ask. Asking for the screens needs Expo's loader of split bundles, so that comes first
// (after the runtime, which must stay the very first import for Fast Refresh on the web).
import '@expo/metro-runtime';
import 'expo/src/async-require';
import './components/signed-in/ask-early';
import './assets/fonts/load-early';
import 'expo-router/entry';
