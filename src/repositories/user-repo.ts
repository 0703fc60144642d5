import type { ForgotPasswordResponse, LoginResponse } from '../models/responses/account-responses';

/**
 * Sign-in (e-mail, Google, Facebook), registration and the forgotten password. Never fails: every
 * operation completes with its envelope. On failure every operation answers `success` "0" with the
 * failure's text as `message` and no `data`.
 */
export interface UserRepo {
  login(email: string | undefined, password: string | undefined): Promise<LoginResponse>;
  /** The country code is not sent: the server always gets "92". */
  registration(
    firstName: string | undefined,
    lastName: string | undefined,
    email: string | undefined,
    password: string | undefined,
    countryCode: string | undefined,
    telephone: string | undefined,
  ): Promise<LoginResponse>;
  forgotPassword(email: string | undefined): Promise<ForgotPasswordResponse>;
  loginWithGmail(
    idToken: string | undefined,
    customersId: string | undefined,
    givenName: string | undefined,
    familyName: string | undefined,
    email: string | undefined,
    imageUrl: string | undefined,
  ): Promise<LoginResponse>;
  loginWithFacebook(accessToken: string | undefined): Promise<LoginResponse>;
}
