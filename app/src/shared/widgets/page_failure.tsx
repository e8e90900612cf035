import { BackgroundWidget } from './background_widget';
import { CustomGenericAppBar } from './custom_generic_app_bar';
import { ScreenMessage } from './screen_message';

interface Props {
  /** Why the page is not on show. */
  kind: 'unreachable' | 'broken';
  onRetry(): void;
}

const MESSAGES = {
  unreachable: { title: 'Error', message: 'Unable to connect to the server.' },
  broken: { title: 'Something went wrong', message: 'This page could not be shown.' },
} as const;

/**
 * A page that cannot be shown: its code did not come (offline) or it failed while drawing.
 * The bar's Back leaves it, "Retry" tries again.
 */
export function PageFailure({ kind, onRetry }: Props) {
  const { title, message } = MESSAGES[kind];
  return (
    <BackgroundWidget testID={`page-${kind}`}>
      <CustomGenericAppBar title="" />
      <ScreenMessage title={title} message={message} icon="alert-circle-outline" onRetry={onRetry} testID={`page-${kind}-message`} />
    </BackgroundWidget>
  );
}
