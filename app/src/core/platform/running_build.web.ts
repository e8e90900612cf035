/** The web app has no native build to report: it counts as the first build. */
export function runningBuildNumber(): number {
  return 1;
}
