// What the list library reads of react-native. It requires the whole index, which would keep
// every export of react-native-web in the build; in the web build it resolves here
// (metro.config.js), so only these stay.
export { Animated, I18nManager, PixelRatio, Platform, RefreshControl, ScrollView, View } from 'react-native';
