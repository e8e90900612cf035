import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { envelopeText, type ResponseType } from '@/core/responses/response_type';
import { colors } from '@/shared/theme/colors';

import { type IconName, ScreenMessage } from './screen_message';

export interface EmptyState {
  title: string;
  message: string;
  icon?: IconName;
}

interface Props<T> {
  /** The envelope of the request, or undefined while it is still running. */
  result: ResponseType<T> | undefined;
  /** Draws the content of a `Success`. */
  children: (data: T) => ReactNode;
  /** Repeats the request; offered as "Retry" on the error block. */
  onRetry?: () => void;
  /** When given with `isEmpty`, a `Success` whose data is empty shows this block instead. */
  empty?: EmptyState;
  /** Tells empty data apart; defaults to "an array with no items". */
  isEmpty?: (data: T) => boolean;
  /** Title of the error block; "Error" unless the screen names its own. */
  errorTitle?: string;
  testID?: string;
}

const isEmptyList = (data: unknown): boolean => Array.isArray(data) && data.length === 0;

/**
 * The one way lists and tabs show a request's state: a centred spinner while it runs,
 * the "Error" block with the envelope's text (and "Retry" when `onRetry` is given) on a
 * Failure or Error, the `empty` block for empty data, and `children(data)` otherwise.
 */
export function EnvelopeView<T>({ result, children, onRetry, empty, isEmpty = isEmptyList, errorTitle = 'Error', testID }: Props<T>) {
  if (result === undefined) return <LoadingSpinner testID={testID && `${testID}-loading`} />;
  if (result.kind !== 'Success') {
    return <ScreenMessage title={errorTitle} message={envelopeText(result)} onRetry={onRetry} testID={testID && `${testID}-error`} />;
  }
  if (empty && isEmpty(result.data)) {
    return <ScreenMessage {...empty} testID={testID && `${testID}-empty`} />;
  }
  return <>{children(result.data)}</>;
}

/** The centred spinner shown while a list or tab waits for its data. */
export function LoadingSpinner({ testID }: { testID?: string }) {
  return (
    <View style={styles.centre} testID={testID ?? 'loading-spinner'} accessibilityLabel="Loading">
      <ActivityIndicator size="large" color={colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
});
