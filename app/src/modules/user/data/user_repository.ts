/*
 * Looks up and creates user records through the API service. Each method hands `callApi` a
 * function rather than a started request, and the record's shape is not checked here, so callers
 * receive `unknown` and must narrow it.
 */
import { callApi, keepAsIs } from '@/core/responses/common_call';
import type { ResponseType } from '@/core/responses/response_type';
import { apiPath } from '@/core/services/api_path';
import type { ApiService, JsonBody } from '@/core/services/api_service';

/** The user's profile record. Successes carry the decoded record, failures the reply's text. */
export interface UserRepository {
  getUserByEmail(email: string): Promise<ResponseType<unknown>>;
  createUser(userData: JsonBody): Promise<ResponseType<unknown>>;
}

export class UserRepositoryImpl implements UserRepository {
  constructor(private readonly api: ApiService) {}

  getUserByEmail(email: string): Promise<ResponseType<unknown>> {
    return callApi(() => this.api.getRequest(apiPath`/v1/users/email/${email}`), { convert: keepAsIs, wholeBody: true });
  }

  createUser(userData: JsonBody): Promise<ResponseType<unknown>> {
    // The record is nested under a `userData` key in the body, not sent at the top level.
    return callApi(() => this.api.postRequest({ userData }, '/v1/users/create'), { convert: keepAsIs, wholeBody: true });
  }
}
