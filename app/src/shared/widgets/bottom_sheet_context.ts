import { createContext, useContext } from 'react';

export interface BottomSheetHandle {
  /** Closes the sheet holding the caller; the sheet's promise completes with `result`. */
  close(result: boolean | null): void;
}

export const BottomSheetContext = createContext<BottomSheetHandle | null>(null);

/** The sheet that holds this content, or null outside a sheet. */
export function useBottomSheet(): BottomSheetHandle | null {
  return useContext(BottomSheetContext);
}
