/* eslint-disable @typescript-eslint/no-require-imports */
// The page's framework code (React DOM, React Native Web, the router) is evaluated a piece per
// task before the app starts, instead of in one task: at once it held a phone's main thread for
// about 700 ms, with no touch answered and nothing painted meanwhile. Each piece is a module the
// start evaluates anyway, leaves first, so no piece evaluates code the start would not; a path
// that goes away with an upgrade fails the build.
const PIECES: (() => unknown)[] = [
  () => require('@expo/metro-runtime'),
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet/compiler'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/vendor/react-native/VirtualizedList'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-web/dist/exports/Modal'),
  () => require('react-native-web'),
  () => require('expo-router/build/fork/getPathFromState-forks'),
  () => require('expo-router/build/global-state/routingQueue'),
  () => require('expo-router/build/react-navigation/elements'),
  () => require('expo-router/build/react-navigation/bottom-tabs'),
  () => require('expo-router/build/useScreens'),
  () => require('expo-router/build/views/RootUnmatched'),
  () => require('expo-router/entry'),
];

// A task of its own, without the few milliseconds a timer may wait.
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

async function start(): Promise<void> {
  // A drawn page with fields starts in one go: a wider wait before the app takes over would lose
  // more of what is typed into them meanwhile.
  const inOneGo = document.querySelector('input, textarea') !== null;
  for (const piece of PIECES) {
    piece();
    if (!inOneGo) await nextTask();
  }
}

start().catch((error: unknown) => {
  // Uncaught, as it would have been had the start run in one go.
  setTimeout(() => {
    throw error;
  });
});
