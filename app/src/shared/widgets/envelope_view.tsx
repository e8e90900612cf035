import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { envelopeText, type ErrorResult, type Failure, type ResponseType } from '@/core/responses/response_type';
import { colors } from '@/shared/theme/colors';

import { type IconName, ScreenMessage } from './screen_message';

export interface EmptyState {
  title: string;
  message: string;
  icon?: IconName;
}

/** The error block's own title or icon; its text is always the envelope's. */
export interface ErrorState {
  title?: string;
  icon?: IconName;
}

/** The icon of the usual "Error" block. */
export const ERROR_ICON: IconName = 'alert-circle-outline';

// Without a state of its own, a screen's failure is the "Error" block with the error icon.
const ERROR_BLOCK: ErrorState = { title: 'Error', icon: ERROR_ICON };

interface Props<T> {
  /** The envelope of the request, or undefined while it is still running. */
  result: ResponseType<T> | undefined;
  /** Draws the content of a `Success`. */
  children: (data: T) => ReactNode;
  /** Repeats the request; offered as "Retry" on the error block. */
  onRetry?: () => void;
  /** Drawn while the request runs instead of the spinner (`null` draws nothing). */
  loading?: ReactNode;
  /** The "Error" block's own title or icon, or a screen's own drawing of a Failure or Error; absent = "Error" with the error icon. */
  error?: ErrorState | ((result: Failure | ErrorResult) => ReactNode);
  /** A `Success` whose data is empty (see `isEmpty`) shows this block, or this element, instead. */
  empty?: EmptyState | ReactElement;
  /** Tells empty data apart; defaults to "an array with no items". */
  isEmpty?: (data: T) => boolean;
  testID?: string;
}

const isEmptyList = (data: unknown): boolean => Array.isArray(data) && data.length === 0;

/**
 * The one way lists and tabs show a request's state: a centred spinner while it runs,
 * the "Error" block with the error icon, the envelope's text (and "Retry" when `onRetry` is given) on a
 * Failure or Error, the `empty` block for empty data, and `children(data)` otherwise.
 */
export function EnvelopeView<T>({ result, children, onRetry, loading, error, empty, isEmpty = isEmptyList, testID }: Props<T>) {
  if (result === undefined) {
    return loading === undefined ? <LoadingSpinner testID={testID && `${testID}-loading`} /> : <>{loading}</>;
  }
  if (result.kind !== 'Success') {
    if (typeof error === 'function') return <>{error(result)}</>;
    const block = error ?? ERROR_BLOCK;
    return (
      <ScreenMessage
        title={block.title ?? 'Error'}
        icon={block.icon}
        message={envelopeText(result)}
        onRetry={onRetry}
        testID={testID && `${testID}-error`}
      />
    );
  }
  if (empty && isEmpty(result.data)) {
    return isValidElement(empty) ? empty : <ScreenMessage {...(empty as EmptyState)} testID={testID && `${testID}-empty`} />;
  }
  return <>{children(result.data)}</>;
}

/** The centred spinner shown while a list or tab waits for its data. */
export function LoadingSpinner({ testID }: { testID?: string }) {
  return (
    <View style={styles.centre} testID={testID ?? 'loading-spinner'}>
      {/* The name goes on the progress bar itself: a plain box may not carry one. */}
      <ActivityIndicator size="large" color={colors.white} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
});
