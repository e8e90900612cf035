import type { ComponentType } from 'react';

import { sharedLoad } from '@/core/utils/shared_load';
import { chunked } from '@/shared/widgets/chunked';
import { LoadingSpinner } from '@/shared/widgets/envelope_view';
import { ErrorBoundary } from '@/shared/widgets/error_boundary';
import { preloadLongList } from '@/shared/widgets/long_list';
import { PageFailure } from '@/shared/widgets/page_failure';

import type { PageCode } from './page_entry';

const chunkFetches: Array<() => Promise<unknown>> = [];

/** Fetches every chunked page's code, one after the other so the page in view keeps the network first. */
export async function preloadPageChunks(): Promise<void> {
  for (const fetch of chunkFetches) {
    try {
      await fetch();
    } catch {
      // offline: the page fetches its code again when opened
    }
  }
}

function chunkedPage(load: () => Promise<ComponentType<object>>, listLater: boolean): ComponentType<object> {
  // Most pages draw a long list, whose code comes in a chunk of its own: both come together.
  // A page that draws one only further in (the match centre's Matches tab) leaves the link to
  // its own code and data, and its list draws once the list's code has come.
  const fetch = listLater ? sharedLoad(load) : sharedLoad(() => Promise.all([load(), preloadLongList()]).then(([component]) => component));
  chunkFetches.push(fetch);
  return chunked<ComponentType<object>, object>(fetch, {
    draw: (Page, props) => <Page {...props} />,
    waiting: () => <LoadingSpinner />,
    failed: (retry) => <PageFailure kind="unreachable" onRetry={retry} />,
  });
}

/**
 * A page as the navigator draws it: its code (fetched first when it comes in a chunk), inside a
 * boundary of its own, so that a page failing to draw shows its failure and leaves the rest of
 * the app as it was.
 */
export function pageScreen(name: string, code: PageCode): ComponentType<object> {
  const Page = code.chunk ? chunkedPage(code.chunk, code.listLater === true) : code.screen;
  return function PageScreen(props: object) {
    return (
      <ErrorBoundary name={name} fallback={(retry) => <PageFailure kind="broken" onRetry={retry} />}>
        <Page {...props} />
      </ErrorBoundary>
    );
  };
}
