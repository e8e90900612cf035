import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fixedFreshness, type FreshnessSource, NOT_YET_FRESH } from '@/core/hooks/freshness';
import { useTicking } from '@/core/hooks/freshness_tick';
import { colors } from '@/shared/theme/colors';

import { freshnessText } from './freshness_text';

const NOTHING_POLLED = fixedFreshness(NOT_YET_FRESH);

/**
 * A small line saying how old polled data is. Its words are a text of their own, read on the
 * app's shared one-second tick with the newest reply's time and redrawn only when they change;
 * the line itself redraws only when its kind of text changes, never for the page around it.
 */
export function FreshnessLine({ freshness, testID = 'freshness-line' }: { freshness: FreshnessSource | null; testID?: string }) {
  const source = freshness ?? NOTHING_POLLED;
  const state = useSyncExternalStore(source.subscribe, source.get, source.get);
  if (state.updatedAt === null) return null;
  const stale = state.failed || Boolean(state.offline);
  return (
    <Text style={[styles.line, stale && styles.stale]} accessibilityLiveRegion={stale ? 'polite' : 'none'} testID={testID}>
      <TickingWords source={source} />
    </Text>
  );
}

// Drawn only while the line has a reply to speak of, and redrawn with the line or when the words
// change: an older line ("Updated 3 min ago", "Not updated since 14:05") stays as it is through
// sixty ticks a minute.
function TickingWords({ source }: { source: FreshnessSource }) {
  return useTicking((now) => {
    const newest = source.get();
    return freshnessText(newest, Math.max(now, newest.updatedAt ?? now));
  });
}

const styles = StyleSheet.create({
  line: { color: colors.textFaint, fontSize: 11, textAlign: 'center', paddingVertical: 2 },
  stale: { color: colors.warning, fontSize: 12, fontWeight: '600' },
});
