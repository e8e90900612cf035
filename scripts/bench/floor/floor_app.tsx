// The floor: the same Expo, React and react-native-web, drawing the home screen's country
// rows as plain View/Text rows from a static JSON. Whatever the app costs beyond this is ours.
import { registerRootComponent } from 'expo';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import rows from './rows.json';

function Floor() {
  return (
    <ScrollView style={styles.page}>
      {rows.map((row) => (
        <View key={row.country} style={styles.row} testID={`country-row-${row.country}`}>
          <Text style={styles.name}>{row.country}</Text>
          <Text style={styles.count}>{row.count}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0F0F0F' },
  row: { flexDirection: 'row', justifyContent: 'space-between', padding: 12, margin: 4, backgroundColor: '#373737', borderRadius: 8 },
  name: { color: '#FFFFFF', fontSize: 14 },
  count: { color: '#FFFFFF', fontSize: 14 },
});

registerRootComponent(Floor);
