/*
 * Turns the result of the menu request into a grid of buttons. EnvelopeView receives the result
 * and the retry callback, and passes the menu of a successful reply to FilterButtons. A press
 * there goes to BotSort with the entry's id and title. Nothing is stored here: the caller owns the
 * request and its reload.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ResponseType } from '@/core/responses/response_type';
import { Fun } from '@/core/utils/global_functions';
import type { BotMenu } from '@/modules/bot/model/bot_menu';
import { keyMaker } from '@/modules/bot/view/common/day_list_items';
import { colors } from '@/shared/theme/colors';
import { EnvelopeView } from '@/shared/widgets/envelope_view';
import { MaterialCommunityIcons } from '@/shared/widgets/icons/material_icons';

import { ButtonGrid } from './button_grid';
import { MenuButton } from './menu_button';

interface Props {
  result: ResponseType<BotMenu[]> | undefined;
  onRetry(): void;
}

/** The backend's filter menu: one button per sort, each opening that sort's matches. */
export function FilterArea({ result, onRetry }: Props) {
  return (
    <EnvelopeView result={result} onRetry={onRetry} testID="filters">
      {(menu) => <FilterButtons menu={menu} />}
    </EnvelopeView>
  );
}

function FilterButtons({ menu }: { menu: BotMenu[] }) {
  // The type promises an array, but a successful result can still carry null at run time, and
  // menu.map would then throw while rendering. An empty array passes and gives an empty grid.
  if (!Array.isArray(menu)) return <FiltersUnavailable />;
  // Made anew for each render, so numbering of repeated ids does not carry over from the last one.
  const key = keyMaker();
  return (
    <ButtonGrid>
      {menu.map((entry) => (
        <MenuButton
          key={key(entry.id)}
          title={entry.title}
          onPress={() => Fun.goto('BotSort', { menuId: entry.id, title: entry.title })}
          testID={`filter-${entry.id}`}
        />
      ))}
    </ButtonGrid>
  );
}

function FiltersUnavailable() {
  return (
    <View style={styles.box} testID="filters-unavailable">
      <MaterialCommunityIcons name="alert-circle-outline" size={20} color={colors.white} />
      <Text style={styles.text}>Error loading filters</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: colors.warning, borderRadius: 8, padding: 12, margin: 12 },
  text: { color: colors.white, fontSize: 14, fontWeight: '600' },
});
