/*
 * Turns untyped JSON into an immutable user, or throws. Each member passes through a reader that
 * checks its type and gets a path such as "user.email" to name it by. Decoding stops at the first
 * bad member, so no half-filled user exists.
 */
import { parseIsoDateTime } from '@/core/utils/iso_date';
import { asBool, asInt, asObject, asText, DecodeError, nullableText } from '@/core/utils/json_reader';

const ANONYMOUS = '(Anonymous)';

/** The profile record of a signed-in user. */
export class UserModel {
  /**
   * Private, so outside code can only get an instance through the checks in fromJson.
   */
  private constructor(
    readonly id: string,
    readonly email: string,
    readonly username: string,
    readonly photoUrl: string | null,
    readonly displayName: string,
    readonly commentsCount: number,
    readonly likesReceived: number,
    readonly reportReceived: number,
    readonly active: Date,
    readonly followers: number,
    readonly following: number,
    readonly alerts: number,
    readonly accountClosed: number,
    readonly isAdmin: boolean,
  ) {}

  /** Raises a DecodeError when a required member is missing or of another type. */
  static fromJson(json: unknown): UserModel {
    const o = asObject(json, 'user');
    const id = asText(o.id, 'user.id');
    const email = asText(o.email, 'user.email');
    const username = asText(o.username, 'user.username');
    const photoUrl = nullableText(o.photoUrl, 'user.photoUrl');
    // The fallback replaces null or undefined only, not an empty text.
    const displayName = nullableText(o.displayName, 'user.displayName') ?? ANONYMOUS;
    const commentsCount = asInt(o.commentsCount, 'user.commentsCount');
    const likesReceived = asInt(o.likesReceived, 'user.likesReceived');
    const reportReceived = asInt(o.reportReceived, 'user.reportReceived');
    const active = parseIsoDateTime(asText(o.active, 'user.active'));
    // The parser signals unreadable text with null, which becomes the same error as other bad
    // members.
    if (active === null) throw new DecodeError('user.active', 'a date and time');
    const followers = asInt(o.followers, 'user.followers');
    const following = asInt(o.following, 'user.following');
    const alerts = asInt(o.alerts, 'user.alerts');
    // Only an absent member becomes 0; false still reaches asInt and fails.
    const accountClosed = o.accountClosed === undefined ? 0 : asInt(o.accountClosed, 'user.accountClosed');
    const isAdmin = o.isAdmin === undefined ? false : asBool(o.isAdmin, 'user.isAdmin');
    // Arguments go by position, and swapping two counts would still compile.
    return new UserModel(
      id,
      email,
      username,
      photoUrl,
      displayName,
      commentsCount,
      likesReceived,
      reportReceived,
      active,
      followers,
      following,
      alerts,
      accountClosed,
      isAdmin,
    );
  }
}
