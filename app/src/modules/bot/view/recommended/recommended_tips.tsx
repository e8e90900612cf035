import { type ReactNode, useLayoutEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ResponseType } from '@/core/responses/response_type';
import { selectedDay } from '@/core/state/selected_day';
import type { BotSortType } from '@/modules/bot/model/bot_sort_type';
import { tipsPool } from '@/modules/bot/model/tip_engine/tips_pool';
import { useRecommended } from '@/modules/bot/viewmodel/bot_hooks';
import { AdSlot } from '@/shared/widgets/ad_slot';
import { EnvelopeView } from '@/shared/widgets/envelope_view';
import { ScreenMessage } from '@/shared/widgets/screen_message';

import { recommendedContent, type RecommendedRow } from './recommended_rows';
import { RecommendedTipTile } from './recommended_tip_tile';

interface Props {
  sortType: BotSortType;
  /** Set for the "Daily Accumulator" page only. */
  accumulator?: boolean;
  /** Drawn above the list inside the same scrolling column. */
  header?: ReactNode;
  testID?: string;
}

const currentDay = () => selectedDay.getState().day;

/**
 * The day's recommended matches for one sort type. Creating the list empties the tip pool;
 * its tiles refill it as they are built, so every tile is built at once rather than
 * virtualised: the quick accumulator draws from all of them.
 */
export function RecommendedTips({ sortType, accumulator, header, testID }: Props) {
  // The request leaves in a layout effect of the hook below; layout effects run in the order
  // they are declared, so this one empties the pool first, in the same commit.
  useLayoutEffect(() => {
    tipsPool.clear();
  }, []);
  const [type] = useState(sortType);
  const { value, reload } = useRecommended(type, currentDay);
  return (
    <ScrollView contentContainerStyle={styles.column} testID={testID ?? `recommended-${sortType}`}>
      {header}
      <ResultArea result={value} onRetry={reload} sortType={type} accumulator={accumulator} />
    </ScrollView>
  );
}

interface AreaProps {
  result: ResponseType<unknown> | undefined;
  onRetry(): void;
  sortType: BotSortType;
  accumulator?: boolean;
}

function ResultArea({ result, onRetry, sortType, accumulator }: AreaProps) {
  // Decoded once per reply: fresh records would rebuild every tile, and so feed the pool again.
  const content = useMemo(() => (result?.kind === 'Success' ? recommendedContent(result.data) : undefined), [result]);
  return (
    <EnvelopeView result={result} onRetry={onRetry}>
      {() =>
        content === undefined || content.kind === 'none' ? (
          <ScreenMessage title="No Recommended Sort" message="No recommended sorted fixtures for the filter" />
        ) : (
          <View>
            {content.rows.map((row) => (
              <Row key={row.key} row={row} sortType={sortType} accumulator={accumulator} />
            ))}
            {content.slotBelow && <AdSlot placement="recommended-below" />}
          </View>
        )
      }
    </EnvelopeView>
  );
}

function Row({ row, sortType, accumulator }: { row: RecommendedRow; sortType: BotSortType; accumulator?: boolean }) {
  switch (row.kind) {
    case 'tile':
      return <RecommendedTipTile match={row.match} recommended={row.recommended} sortType={sortType} accumulator={accumulator} />;
    case 'slot':
      return <AdSlot placement="recommended-between" />;
    case 'blank':
      return <View style={styles.blank} />;
  }
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, paddingBottom: 32 },
  blank: { height: 12 },
});
