/*
 * Turns what a bell needs from the alerts service into HTTP calls. Each method hands callApi a
 * request to run and a converter, so a reply reaches the caller as a ResponseType around checked
 * data. Follow and unfollow share one path and one body and differ in the verb, PUT or DELETE.
 */
import { callApi } from '@/core/responses/common_call';
import type { ResponseType } from '@/core/responses/response_type';
import type { ApiService, JsonBody } from '@/core/services/api_service';
import { type Follows, followsFromJson, type FollowTarget } from '@/modules/alerts/model/follows';
import { deviceHeader, type PushDevice } from '@/modules/alerts/model/push_device';

import { FOLLOW_PATH, FOLLOWS_PATH, WEB_PUSH_KEY_PATH } from './alerts_paths';

export interface AlertsRepository {
  follow(device: PushDevice, target: FollowTarget): Promise<ResponseType<Follows>>;
  unfollow(device: PushDevice, target: FollowTarget): Promise<ResponseType<Follows>>;
  getFollows(device: PushDevice): Promise<ResponseType<Follows>>;
  /** The service's VAPID public key, which a browser subscribes with. */
  getWebPushKey(): Promise<ResponseType<string>>;
}

/**
 * Spreads the target beside the device: match 7 is sent as { device, match: 7 }, team 40 as {
 * device, team: 40 }.
 */
const bodyOf = (device: PushDevice, target: FollowTarget): JsonBody => ({ device, ...target }) as unknown as JsonBody;

function keyFromJson(json: unknown): string {
  const key = (json as { publicKey?: unknown } | null)?.publicKey;
  // Checks the shape only: 80 to 100 base64url characters without padding. A null body or a
  // missing member ends in this same error, thanks to the `?.` above.
  if (typeof key !== 'string' || !/^[A-Za-z0-9_-]{80,100}$/.test(key)) throw new TypeError('Expected a VAPID public key');
  return key;
}

/** The alerts service's calls; its ApiService is built on the service's own address. */
export class AlertsRepositoryImpl implements AlertsRepository {
  constructor(private readonly api: ApiService) {}

  follow(device: PushDevice, target: FollowTarget): Promise<ResponseType<Follows>> {
    return callApi(() => this.api.putRequest(bodyOf(device, target), FOLLOW_PATH), { convert: followsFromJson });
  }

  unfollow(device: PushDevice, target: FollowTarget): Promise<ResponseType<Follows>> {
    return callApi(() => this.api.deleteRequest(bodyOf(device, target), FOLLOW_PATH), { convert: followsFromJson });
  }

  getFollows(device: PushDevice): Promise<ResponseType<Follows>> {
    // The device travels in a header here, since this GET has no body to carry it.
    return callApi(() => this.api.getRequest(FOLLOWS_PATH, { 'x-alerts-device': deviceHeader(device) }), { convert: followsFromJson });
  }

  getWebPushKey(): Promise<ResponseType<string>> {
    return callApi(() => this.api.getRequest(WEB_PUSH_KEY_PATH), { convert: keyFromJson });
  }
}
