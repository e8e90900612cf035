import { replacePage } from '@/core/navigation/navigation_ref';
import { updatesByPackage } from '@/core/platform/package_updates';
import { runningBuildNumber } from '@/core/platform/running_build';
import { remoteConstants } from '@/core/state/remote_constants';

type Job = () => void | Promise<void>;

let jobs: readonly Job[] = [];

/** What runs once the home screen is up, in order; the shell sets the list (`shell/start_jobs.ts`). */
export function setLandingJobs(list: readonly Job[]): void {
  jobs = list;
}

export function needsForcedUpdate(): boolean {
  if (!updatesByPackage) return false;
  return remoteConstants().app_version_android > runningBuildNumber();
}

/** Runs after the home screen's first frame. */
export function runLandingJobs(): void {
  for (const job of jobs) void Promise.resolve().then(job);
  if (needsForcedUpdate()) replacePage('ForcedUpdateScreen');
}
