import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Two columns of cells, each 3.2 times as wide as it is tall (never under a fingertip); no scrolling of its own. */
export function ButtonGrid({ children }: { children: ReactNode }) {
  return (
    <View style={styles.grid}>
      {Children.map(children, (child) => (
        <View style={styles.cell}>{child}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6 },
  cell: { width: '50%', aspectRatio: 3.2, minHeight: 44 + 2 * 6, padding: 6 },
});
