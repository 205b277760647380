// Phones register the app at once: the native side starts it as soon as the bundle has run.
import 'expo-router/entry';
