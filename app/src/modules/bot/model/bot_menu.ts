/*
 * Decodes and encodes one filter-menu entry; a non-object, or a title or id that is not text,
 * throws, and extra members are dropped.
 */
import { asObject, asText } from '@/core/utils/json_reader';

/** One named sort of the predictions filter menu. */
export interface BotMenu {
  readonly title: string;
  readonly id: string;
}

function fromJson(json: unknown): BotMenu {
  const o = asObject(json, 'menu');
  return { title: asText(o.title, 'menu.title'), id: asText(o.id, 'menu.id') };
}

function toJson(menu: BotMenu): { title: string; id: string } {
  return { title: menu.title, id: menu.id };
}

export const BotMenu = { fromJson, toJson };
