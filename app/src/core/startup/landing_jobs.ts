import { replacePage } from '@/core/navigation/navigation_ref';
import { updatesByPackage } from '@/core/platform/package_updates';
import { runningBuildNumber } from '@/core/platform/running_build';
import { remoteConstants } from '@/core/state/remote_constants';

type Job = () => void | Promise<void>;

const extraJobs: Job[] = [];

/** Features that must run once the home screen is up (the silent sign-in) add themselves here. */
export function addLandingJob(job: Job): void {
  extraJobs.push(job);
}

export function needsForcedUpdate(): boolean {
  if (!updatesByPackage) return false;
  return remoteConstants().app_version_android > runningBuildNumber();
}

/** Runs after the home screen's first frame. */
export function runLandingJobs(): void {
  for (const job of extraJobs) void Promise.resolve().then(job);
  if (needsForcedUpdate()) replacePage('ForcedUpdateScreen');
}
