import { create } from 'zustand';

import { startOfToday } from '@/core/utils/day_text';

interface SelectedDayState {
  day: Date;
  setDay(day: Date): void;
}

/** The day shared by the day view, favourites, search, upcoming, top fixtures and the bot pages. */
export const selectedDay = create<SelectedDayState>((set) => ({
  day: startOfToday(),
  setDay: (day) => set({ day }),
}));
