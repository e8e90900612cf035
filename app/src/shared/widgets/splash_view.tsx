import { View } from 'react-native';

export function SplashView() {
  return <View testID="splash-screen" style={{ flex: 1, backgroundColor: '#0F0F0F' }} />;
}
