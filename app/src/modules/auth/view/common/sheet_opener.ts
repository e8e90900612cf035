import type { ReactNode } from 'react';

import { CustomBottomSheet } from '@/shared/widgets/custom_bottom_sheet';

export type AccountSheet = 'login' | 'register' | 'passwordReset';

// The forms open one another; they go through this table so that none imports another.
const builders = new Map<AccountSheet, () => ReactNode>();

export function defineAccountSheet(kind: AccountSheet, build: () => ReactNode): void {
  builders.set(kind, build);
}

/** Opens the form in a new bottom sheet; completes when that sheet closes. */
export async function openAccountSheet(kind: AccountSheet): Promise<boolean | null> {
  const build = builders.get(kind);
  if (!build) throw new Error(`No account sheet "${kind}" defined`);
  return CustomBottomSheet.showScrollableBottomSheet(build());
}
