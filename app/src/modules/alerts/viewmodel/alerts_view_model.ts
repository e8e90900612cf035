import type { AlertsRepository } from '@/modules/alerts/data/alerts_repository';
import { pushDevice, REFUSED_TEXT } from '@/modules/alerts/data/push_device';
import { type Follows, type FollowTarget, isFollowed } from '@/modules/alerts/model/follows';

/** A tapped bell's result: what it now shows, or a notice to read. */
export type BellOutcome = { kind: 'done'; following: boolean } | { kind: 'notice'; text: string };

/** Follows and unfollows through the alerts service; with no service configured there is nothing to follow. */
export class AlertsViewModel {
  /** What this device follows, as the service last said; asked once, then kept from each change's reply. */
  private follows: Promise<Follows | null> | undefined;

  constructor(
    private readonly repository: AlertsRepository | null,
    private readonly device: typeof pushDevice = pushDevice,
  ) {}

  get enabled(): boolean {
    return this.repository !== null;
  }

  private webPushKey = async (): Promise<string | null> => {
    const key = await this.repository?.getWebPushKey();
    return key?.kind === 'Success' ? key.data : null;
  };

  /** Whether the device follows it; false until the device may receive alerts at all. */
  async isFollowing(target: FollowTarget): Promise<boolean> {
    const repository = this.repository;
    if (!repository) return false;
    this.follows ??= this.device(false, this.webPushKey).then(async (answer) => {
      if (answer.kind !== 'device') return null;
      const listed = await repository.getFollows(answer.device);
      return listed.kind === 'Success' ? listed.data : null;
    });
    const follows = await this.follows;
    if (follows === null) this.follows = undefined;
    return follows !== null && isFollowed(follows, target);
  }

  /** The first follow asks for the permission; a refusal says what it means. */
  async setFollowing(target: FollowTarget, on: boolean): Promise<BellOutcome> {
    if (!this.repository) return { kind: 'notice', text: 'Alerts are not available in this build.' };
    const answer = await this.device(true, this.webPushKey);
    if (answer.kind === 'unavailable') return { kind: 'notice', text: answer.reason };
    if (answer.kind !== 'device') return { kind: 'notice', text: REFUSED_TEXT };
    const result = on ? await this.repository.follow(answer.device, target) : await this.repository.unfollow(answer.device, target);
    if (result.kind !== 'Success') {
      const text = typeof result.data === 'string' && result.data ? result.data : 'Alerts could not be changed. Please try again.';
      return { kind: 'notice', text };
    }
    this.follows = Promise.resolve(result.data);
    return { kind: 'done', following: isFollowed(result.data, target) };
  }
}
