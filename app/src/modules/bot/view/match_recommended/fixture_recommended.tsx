import { useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { FixtureExtra } from '@/modules/fixture/model/extras/fixture_extra_model';
import type { SoccerMatch } from '@/modules/fixture/model/soccer_match';
import { detailScrollProps, useDetailScroll } from '@/modules/fixture/view/details/detail_scroll';
import { colors } from '@/shared/theme/colors';
import { AdSlot } from '@/shared/widgets/ad_slot';
import { ScreenMessage } from '@/shared/widgets/screen_message';

import { recommendedLines } from './recommended_lines';
import { TipLineRow } from './tip_line_row';

interface Props {
  match: SoccerMatch;
  /** Absent while the extras load, or for good after their request failed. */
  extras: FixtureExtra | undefined;
  /** The extras request failed: there is nothing left to wait for. */
  extrasFailed?: boolean;
}

/** The "Recommended" tab: every bet the bot is more than 75 per cent sure of, strongest first. */
export function FixtureRecommended({ match, extras, extrasFailed = false }: Props) {
  const lines = useMemo(() => (extras ? recommendedLines(extras.recommended, match) : []), [extras, match]);
  const scroll = useDetailScroll();
  // A spinner only while something may still come; a failed request shows the empty message.
  if (extras === undefined && !extrasFailed) {
    return (
      <View style={[styles.centre, { marginTop: scroll.insetTop }]} testID="fixture-recommended">
        <ActivityIndicator color={colors.textMuted} />
      </View>
    );
  }
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: scroll.insetTop + 6 }]}
      {...detailScrollProps(scroll)}
      testID="fixture-recommended"
    >
      {lines.length === 0 ? (
        <ScreenMessage title="No Recommended Tip" message="There are no recommended tips for this fixture." />
      ) : (
        lines.map((line, i) => <TipLineRow key={line.key} line={line.text} match={match} banded={i % 2 === 0} />)
      )}
      <AdSlot placement="fixture-recommended" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingVertical: 6 },
  centre: { flex: 1, minHeight: 160, alignItems: 'center', justifyContent: 'center' },
});
