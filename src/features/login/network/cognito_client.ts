/*
 * Builds HTTP clients for the sign-in service and offers its calls as typed methods. The static
 * factory creates a fresh axios instance on the current connection adapter and wraps it, with the
 * base URL, in an implementation that is not exported. Each call goes through one post helper,
 * which serialises the request, sends it and decodes the JSON answer. Nothing is cached, so a
 * client keeps the adapter and base URL in force when it was built.
 */
import axios, { type AxiosInstance } from 'axios';
import { signInConnectionAdapter, timeoutOptions } from '@/network/connection_adapter';
import { Environment } from '@/network/environment';
import { sendJsonRequest } from '@/network/http_transport';
import type { JsonObject } from '@/network/json_reader';
import type { UserSignRequest } from '../model/user_sign_request';
import { UserSignResponse } from '../model/user_sign_response';
import type { UserVerifyRequest } from '../model/user_verify_request';
import { UserVerifyResponse } from '../model/user_verify_response';
import type { ResentOtpRequest } from '../model/resent_otp_request';
import { ResentOtpResponse } from '../model/resent_otp_response';
import type { UserRefreshRequest } from '../model/user_refresh_request';
import { UserRefreshResponse } from '../model/user_refresh_response';
import type { UserLogoutRequest } from '../model/user_logout_request';
import { UserLogoutResponse } from '../model/user_logout_response';

/**
 * The getter below hands out this very object; freezing it keeps a caller from adding a header for
 * everyone.
 */
const cognitoHeaders: Readonly<Record<string, string>> = Object.freeze({ 'Content-Type': 'application/json' });

/**
 * The sign-in service's client. It has its own header map with nothing but
 * "Content-Type" and its own HTTP client, so the REST clients' id token can
 * never ride along; it uses the platform's normal certificate validation, on
 * a device through the native HTTP plugin like the REST clients.
 */
export abstract class CognitoClient {
  static get apiHeaders(): Readonly<Record<string, string>> {
    return cognitoHeaders;
  }

  static getCognitoClient(): CognitoClient {
    const http = axios.create({ headers: { ...cognitoHeaders }, adapter: signInConnectionAdapter.get().adapter, ...timeoutOptions });
    // The interceptor runs on each request, after axios has merged its defaults into the config,
    // so a header that came in through them is removed as well.
    http.interceptors.request.use((config) => {
      // Defaults of the axios module could be changed elsewhere; this client sends no credentials whatever happens.
      config.headers.delete('Authorization');
      // Axios goes on with what the interceptor returns, so the config must be handed back.
      return config;
    });
    return new CognitoClientImpl(http, Environment.onBoardBaseUrl);
  }

  abstract signInUser(request: UserSignRequest): Promise<UserSignResponse>;
  abstract verifyUser(request: UserVerifyRequest): Promise<UserVerifyResponse>;
  abstract resentOtp(request: ResentOtpRequest): Promise<ResentOtpResponse>;
  abstract refreshUser(request: UserRefreshRequest): Promise<UserRefreshResponse>;
  abstract logoutUser(request: UserLogoutRequest): Promise<UserLogoutResponse>;
}

class CognitoClientImpl extends CognitoClient {
  constructor(
    private readonly http: AxiosInstance,
    private readonly baseUrl: string,
  ) {
    super();
  }

  /**
   * A failed send and an answer that fromJson cannot read both reject the same promise, which
   * leaves the caller one place to handle them.
   */
  private async post<T>(path: string, body: { toJson(): JsonObject }, fromJson: (json: JsonObject) => T): Promise<T> {
    return fromJson(await sendJsonRequest(this.http, this.baseUrl, { method: 'POST', path, body: { ...body.toJson() } }));
  }

  signInUser(request: UserSignRequest): Promise<UserSignResponse> {
    // The decoder is passed without its class, so a fromJson that relied on "this" would break
    // here and in the calls below.
    return this.post('/cognito/signInUser', request, UserSignResponse.fromJson);
  }

  verifyUser(request: UserVerifyRequest): Promise<UserVerifyResponse> {
    return this.post('/cognito/verifyUser', request, UserVerifyResponse.fromJson);
  }

  resentOtp(request: ResentOtpRequest): Promise<ResentOtpResponse> {
    // The resend call has a path prefix of its own; the other four calls live under /cognito.
    return this.post('/userOnboardingService/cognitoResendOtp', request, ResentOtpResponse.fromJson);
  }

  refreshUser(request: UserRefreshRequest): Promise<UserRefreshResponse> {
    return this.post('/cognito/refreshUser', request, UserRefreshResponse.fromJson);
  }

  logoutUser(request: UserLogoutRequest): Promise<UserLogoutResponse> {
    return this.post('/cognito/logoutUser', request, UserLogoutResponse.fromJson);
  }
}
