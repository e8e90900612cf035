/*
 * Takes one bot sort from the route parameters to a scrolling list of match cards. BotSort goes
 * straight to BotSortView when the route carries a title, or through UntitledSort, which looks the
 * title up in the bot menu. BotSortView requests the sort, and SortResult passes a successful
 * reply to SortCards, which decodes it and chooses between a text, an empty-list message and the
 * list. The day is read from the store at mount, and the same day text serves the request and the
 * empty-list message.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useFullScreenAdOnOpen } from '@/core/ads/use_full_screen_ad_on_open';
import { useDayInAddress } from '@/core/navigation/address_params';
import type { RootStackParamList } from '@/core/navigation/routes';
import type { ResponseType } from '@/core/responses/response_type';
import { selectedDay } from '@/core/state/selected_day';
import { dayText } from '@/core/utils/day_text';
import { payloadText } from '@/modules/bot/view/common/payload_text';
import { useBotMenu, useBotSort } from '@/modules/bot/viewmodel/bot_hooks';
import { colors } from '@/shared/theme/colors';
import { BackgroundWidget } from '@/shared/widgets/background_widget';
import { CustomGenericAppBar } from '@/shared/widgets/custom_generic_app_bar';
import { EnvelopeView } from '@/shared/widgets/envelope_view';
import { LongList } from '@/shared/widgets/long_list';
import { ScreenMessage } from '@/shared/widgets/screen_message';

import { MatchLayoutBotPage } from './bot_match_layout_screen';
import { emptySortMessage, type SortCard, sortContent } from './sort_cards';

/** The matches of one filter-menu sort on the selected day, each with the bot's verdict. */
export function BotSort() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'BotSort'>>();
  // The store is read in the state initialiser without subscribing, so the address keeps the day
  // of the mount across renders.
  const [day] = useState(() => selectedDay.getState().day);
  useDayInAddress(day);
  // Only an absent title takes the detour; an empty string goes straight through. The branch lies
  // after the hooks, so their order never changes.
  if (params.title === undefined) return <UntitledSort menuId={params.menuId} />;
  return <BotSortView menuId={params.menuId} title={params.title} />;
}

/** A sort opened from an address without its title (a bookmark): the filter menu names it. */
function UntitledSort({ menuId }: { menuId: string }) {
  const { value } = useBotMenu();
  // A menu that is loading, failed or not a list counts as empty, which leaves the title ''.
  // BotSortView is mounted meanwhile, so the sort request does not wait for the menu, and a title
  // found later only changes its prop.
  const menu = value?.kind === 'Success' && Array.isArray(value.data) ? value.data : [];
  return <BotSortView menuId={menuId} title={menu.find((entry) => entry.id === menuId)?.title ?? ''} />;
}

export function BotSortView({ menuId, title }: { menuId: string; title: string }) {
  useFullScreenAdOnOpen();
  // The day of the moment the screen opened; later changes do not reach an open sort.
  const [day] = useState(() => dayText(selectedDay.getState().day));
  // Both arguments are strings, so swapping day and id would still compile.
  const { value } = useBotSort(day, menuId);
  return (
    <BackgroundWidget testID="bot-sort-screen">
      <CustomGenericAppBar title={title} />
      <SortResult result={value} title={title} day={day} />
    </BackgroundWidget>
  );
}

function SortResult({ result, title, day }: { result: ResponseType<unknown> | undefined; title: string; day: string }) {
  return (
    <EnvelopeView result={result} error={(refused) => <CentredText text={payloadText(refused.data)} />}>
      {(data) => <SortCards data={data} title={title} day={day} />}
    </EnvelopeView>
  );
}

function CentredText({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.failure}>{text}</Text>
    </View>
  );
}

function SortCards({ data, title, day }: { data: unknown; title: string; day: string }) {
  const content = sortContent(data);
  if (content.kind === 'noData') return <CentredText text="No data available" />;
  // A list whose entries were all dropped ends here, for example [null, null]; a payload of null
  // was already answered above as no data.
  if (content.cards.length === 0) {
    return <ScreenMessage title="Empty Sort List" message={emptySortMessage(title, day)} />;
  }
  return (
    <LongList
      data={content.cards}
      keyExtractor={cardKey}
      renderItem={renderCard}
      contentContainerStyle={styles.list}
      testID="bot-sort-list"
    />
  );
}

/**
 * Kept at module level so the list receives the same function on every render.
 */
const cardKey = (card: SortCard) => card.key;
const renderCard = ({ item }: { item: SortCard }) => <MatchLayoutBotPage match={item.match} robotText={item.robotText} />;

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  failure: { color: colors.text, fontSize: 14, textAlign: 'center' },
  list: { paddingBottom: 120 },
});
