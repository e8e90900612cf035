// The bells' hooks: screens call these and never the registry.
import { useState } from 'react';

import { useLoad } from '@/core/hooks/use_load';
import { type FollowTarget, targetKey } from '@/modules/alerts/model/follows';
import { getIt } from '@/shell/dependency_injection';

const viewModel = () => getIt.get('AlertsViewModel');

export interface AlertBell {
  /** False when no alerts service is configured: no bell then. */
  shown: boolean;
  following: boolean;
  busy: boolean;
  /** Follows or unfollows; resolves with a notice to show, or null. */
  toggle(): Promise<string | null>;
}

/** A bell for a match or a team: off until the service says otherwise, then what each tap made it. */
export function useAlertBell(target: FollowTarget): AlertBell {
  const alerts = viewModel();
  const key = targetKey(target);
  const stored = useLoad(alerts.enabled ? () => alerts.isFollowing(target) : null, key).value;
  const [changed, setChanged] = useState<{ key: string; on: boolean }>();
  const [busy, setBusy] = useState(false);
  const following = changed?.key === key ? changed.on : stored === true;

  const toggle = async (): Promise<string | null> => {
    if (busy) return null;
    setBusy(true);
    try {
      const outcome = await alerts.setFollowing(target, !following);
      if (outcome.kind === 'done') setChanged({ key, on: outcome.following });
      return outcome.kind === 'notice' ? outcome.text : null;
    } finally {
      setBusy(false);
    }
  };
  return { shown: alerts.enabled, following, busy, toggle };
}
