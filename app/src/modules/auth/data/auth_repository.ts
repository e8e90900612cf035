import { getDeviceId } from '@/core/platform/device_id';
import type { DeviceIdSource } from '@/core/platform/device_id_types';
import { callApi, keepAsIs } from '@/core/responses/common_call';
import type { ResponseType } from '@/core/responses/response_type';
import type { ApiService, JsonBody } from '@/core/services/api_service';

/** Sign-in, registration, sign-out and the password reset. Successes and failures carry the decoded reply. */
export interface AuthRepository {
  loginUser(email: string, password: string): Promise<ResponseType<unknown>>;
  registerUser(email: string, password: string): Promise<ResponseType<unknown>>;
  logoutUser(email: string): Promise<ResponseType<unknown>>;
  sendResetPasswordOTP(email: string): Promise<ResponseType<unknown>>;
  changePasswordWithOtp(email: string, otp: string, password: string): Promise<ResponseType<unknown>>;
}

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly api: ApiService,
    private readonly deviceId: DeviceIdSource = getDeviceId,
  ) {}

  // Replies here are handed on, never logged.
  private post(body: JsonBody, path: string, accept: number[], keepStatus = false): Promise<ResponseType<unknown>> {
    return callApi(() => this.api.postRequest(body, path), { accept, convert: keepAsIs, failureForm: 'json', wholeBody: true, keepStatus });
  }

  /** A refusal keeps its status: the saved sign-in is forgotten only when the credentials are refused. */
  async loginUser(email: string, password: string): Promise<ResponseType<unknown>> {
    return this.post({ email, password, device_id: await this.deviceId() }, '/v1/auth/login', [200, 201], true);
  }

  /** Only 201 means a new account; a 200 is read as a refusal. */
  async registerUser(email: string, password: string): Promise<ResponseType<unknown>> {
    return this.post({ email, password, device_id: await this.deviceId() }, '/v1/auth/register', [201]);
  }

  logoutUser(email: string): Promise<ResponseType<unknown>> {
    return this.post({ email }, '/v1/auth/logout', [200]);
  }

  sendResetPasswordOTP(email: string): Promise<ResponseType<unknown>> {
    return this.post({ email }, '/v1/auth/reset-password', [200, 201]);
  }

  changePasswordWithOtp(email: string, otp: string, password: string): Promise<ResponseType<unknown>> {
    return this.post({ email, password, otp }, '/v1/auth/change-password', [200, 201]);
  }
}
