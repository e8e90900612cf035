import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { startTransition, useContext, useEffect } from 'react';

import { dayText, startOfToday } from '@/core/utils/day_text';
import { readIsoDateTime } from '@/core/utils/iso_date';

import { type AddressTexts, RefusedAddress } from './address_restore';

export const DAY_NOT_READ = 'This day could not be read';

const isDay = (text: string) => /^\d{4}-\d{2}-\d{2}$/.test(text) && readIsoDateTime(text) !== null;

/**
 * The day an address names for the pages that show the selected day: none (today), the day,
 * or a refusal when the text is no day.
 */
export function dayInAddress(texts: AddressTexts): { day?: string } | RefusedAddress {
  const { day } = texts;
  if (day === undefined) return {};
  return isDay(day) ? { day } : new RefusedAddress(DAY_NOT_READ);
}

/** The local date of a restored page's `day` param, if it has one. */
export function dayOfAddress(params: object | undefined): Date | undefined {
  const day = (params as { day?: unknown } | undefined)?.day;
  if (typeof day !== 'string' || !isDay(day)) return undefined;
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/**
 * Keeps params of the page on show in its address, so a reload or a shared link opens the page
 * as it is: an undefined value leaves the address. At low priority: the address is no part of
 * a tap's answer. A page drawn outside a navigator (a test) has no address to keep.
 */
export function useParamsInAddress(wanted: Readonly<Record<string, string | undefined>>): void {
  const navigation = useContext(NavigationContext);
  const params = useContext(NavigationRouteContext)?.params as Record<string, unknown> | undefined;
  const stale = Object.keys(wanted).some((key) => params?.[key] !== wanted[key]);
  // After every drawing, and a no-op unless the address is behind.
  useEffect(() => {
    if (navigation && stale) startTransition(() => navigation.setParams(wanted as never));
  });
}

/** Keeps the day a page shows in its address (none for today). */
export function useDayInAddress(day: Date): void {
  const shown = dayText(day);
  useParamsInAddress({ day: shown === dayText(startOfToday()) ? undefined : shown });
}
