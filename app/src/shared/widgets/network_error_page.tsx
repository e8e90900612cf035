import { Pressable, Text, View } from 'react-native';

import { replacePage } from '../../core/navigation/navigation_ref';

export function NetworkErrorPage() {
  return (
    <View testID="network-error-page" style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
      <Text style={{ color: 'white', fontWeight: 'bold' }}>Something went wrong</Text>
      <Pressable accessibilityRole="button" onPress={() => replacePage('SplashScreen')}>
        <Text style={{ color: 'white' }}>Try Again</Text>
      </Pressable>
    </View>
  );
}
