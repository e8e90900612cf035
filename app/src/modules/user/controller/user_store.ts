/*
 * Holds one user record in a shared zustand store; `setUser(null)` returns it to its starting
 * state.
 */
import { create } from 'zustand';

import type { UserModel } from '@/modules/user/model/user_model';

interface UserState {
  user: UserModel | null;
  setUser(user: UserModel | null): void;
}

/** The signed-in user, or none. */
export const userProvider = create<UserState>((set) => ({
  user: null,
  setUser: (user) => set({ user }),
}));
