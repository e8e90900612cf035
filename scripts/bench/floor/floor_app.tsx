// The floor: the same Expo, React and react-native-web, drawing the home screen's country
// rows as plain View/Text rows from a static JSON. Whatever the app costs beyond this is ours.
// A press on a country's name swaps the page for a plain page of its own (the taps bench's floor).
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import rows from './rows.json';

const DETAIL_ROWS = 12;

function Detail({ country, onBack }: { country: string; onBack: () => void }) {
  return (
    <ScrollView style={styles.page} testID="floor-detail">
      <Text style={styles.title} onPress={onBack}>
        {country}
      </Text>
      {Array.from({ length: DETAIL_ROWS }, (_, i) => (
        <View key={i} style={styles.row} testID={`floor-detail-row-${i}`}>
          <Text style={styles.name}>{`${country} ${i + 1}`}</Text>
          <Text style={styles.count}>{i}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

function Floor() {
  const [open, setOpen] = useState<string | null>(null);
  if (open !== null) return <Detail country={open} onBack={() => setOpen(null)} />;
  return (
    <ScrollView style={styles.page}>
      {rows.map((row) => (
        <View key={row.country} style={styles.row} testID={`country-row-${row.country}`}>
          <Text style={styles.name} onPress={() => setOpen(row.country)} testID={`floor-open-${row.country}`}>
            {row.country}
          </Text>
          <Text style={styles.count}>{row.count}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0F0F0F' },
  title: { color: '#FFFFFF', fontSize: 18, padding: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', padding: 12, margin: 4, backgroundColor: '#373737', borderRadius: 8 },
  name: { color: '#FFFFFF', fontSize: 14 },
  count: { color: '#FFFFFF', fontSize: 14 },
});

registerRootComponent(Floor);
