import type { ReactNode } from 'react';
import { View } from 'react-native';

export function HomePageFrame({ testID, children }: { testID: string; children?: ReactNode }) {
  return (
    <View testID={testID} style={{ flex: 1 }}>
      {children}
    </View>
  );
}
