/**
 * Paths of the alerts service's calls, relative to its own address.
 */
export const FOLLOW_PATH = '/v1/alerts/follow';
export const FOLLOWS_PATH = '/v1/alerts/follows';
export const WEB_PUSH_KEY_PATH = '/v1/alerts/web-push-key';
