import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/shared/theme/colors';

interface Props {
  greeting: string;
  title: string;
}

/** The two-line heading of the account forms: a greeting and, larger, what the form does. */
export function FormHeading({ greeting, title }: Props) {
  return (
    <View style={styles.block}>
      <Text style={styles.greeting}>{greeting}</Text>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', marginBottom: 16 },
  greeting: { color: colors.textMuted, fontSize: 15 },
  title: { color: colors.text, fontSize: 22, fontWeight: 'bold', marginTop: 4 },
});
