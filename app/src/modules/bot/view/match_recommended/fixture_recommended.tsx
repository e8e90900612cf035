/*
 * Shows the tips of one match as a scrolling list below the detail header. The extras reply
 * decides the view: a spinner while it is undefined, the empty page on an error, and the computed
 * lines on success. The error and success cases share one page builder, so a failure and a match
 * without strong bets look the same.
 */
import { useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { ResponseType } from '@/core/responses/response_type';
import type { FixtureExtra } from '@/modules/fixture/model/extras/fixture_extra_model';
import type { SoccerMatch } from '@/modules/fixture/model/soccer_match';
import { detailScrollProps, useDetailScroll } from '@/modules/fixture/view/details/detail_scroll';
import { colors } from '@/shared/theme/colors';
import { AdSlot } from '@/shared/widgets/ad_slot';
import { EnvelopeView } from '@/shared/widgets/envelope_view';
import { ScreenMessage } from '@/shared/widgets/screen_message';

import { type RecommendedLine, recommendedLines } from './recommended_lines';
import { TipLineRow } from './tip_line_row';

interface Props {
  match: SoccerMatch;
  /** Undefined while the extras load. */
  extras: ResponseType<FixtureExtra> | undefined;
}

/** The "Recommended" tab: every bet the bot is more than 75 per cent sure of, strongest first. */
export function FixtureRecommended({ match, extras }: Props) {
  // Anything but a success gives an empty list. The result is kept until the extras or match
  // object changes, so scrolling does not sort the bets again.
  const lines = useMemo(() => (extras?.kind === 'Success' ? recommendedLines(extras.data.recommended, match) : []), [extras, match]);
  const scroll = useDetailScroll();
  // The top margin moves the spinner clear of the header's inset. It shares its testID with the
  // page, so that id alone does not tell loading from loaded.
  const spinner = (
    <View style={[styles.centre, { marginTop: scroll.insetTop }]} testID="fixture-recommended">
      <ActivityIndicator color={colors.textMuted} />
    </View>
  );
  // A spinner only while something may still come; a failed request shows the empty message.
  const page = (shown: readonly RecommendedLine[]) => (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: scroll.insetTop + 6 }]}
      {...detailScrollProps(scroll)}
      testID="fixture-recommended"
    >
      {shown.length === 0 ? (
        <ScreenMessage title="No Recommended Tip" message="There are no recommended tips for this fixture." />
      ) : (
        shown.map((line, i) => <TipLineRow key={line.key} line={line.text} match={match} banded={i % 2 === 0} />)
      )}
      <AdSlot placement="fixture-recommended" />
    </ScrollView>
  );
  // The error branch passes an empty list on purpose, which leads to the message "No Recommended
  // Tip" rather than the error's own text.
  return (
    <EnvelopeView result={extras} loading={spinner} error={() => page([])}>
      {() => page(lines)}
    </EnvelopeView>
  );
}

/**
 * The inline paddingTop comes later in the style array and replaces the 6 on top with inset + 6;
 * the bottom keeps its 6. flexGrow lets short content fill the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingVertical: 6 },
  centre: { flex: 1, minHeight: 160, alignItems: 'center', justifyContent: 'center' },
});
