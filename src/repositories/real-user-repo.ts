/*
 * Maps the account operations onto the API client's calls, passing arguments through unchecked,
 * undefined included. It keeps no session: a caller that wants the customer signed in has to store
 * the answer's `data` itself.
 */
import { ApiProvider } from '../api/api-provider';
import type { ForgotPasswordResponse, LoginResponse } from '../models/responses/account-responses';
import type { UserRepo } from './user-repo';

/** Forwards every call to its own API client. */
export class RealUserRepo implements UserRepo {
  constructor(private readonly api: ApiProvider = new ApiProvider()) {}

  login(email: string | undefined, password: string | undefined): Promise<LoginResponse> {
    return this.api.processLogin(email, password);
  }

  registration(
    firstName: string | undefined,
    lastName: string | undefined,
    email: string | undefined,
    password: string | undefined,
    _countryCode: string | undefined,
    telephone: string | undefined,
  ): Promise<LoginResponse> {
    // The country code stops here, so the telephone moves up from sixth argument to fifth:
    // `registration('a', 'b', 'c', 'd', '1', 'f')` hands on a, b, c, d, f. Passing all six through
    // would put the code in the telephone's place.
    return this.api.processRegistration(firstName, lastName, email, password, telephone);
  }

  forgotPassword(email: string | undefined): Promise<ForgotPasswordResponse> {
    return this.api.forgotPassword(email);
  }

  loginWithGmail(
    idToken: string | undefined,
    customersId: string | undefined,
    givenName: string | undefined,
    familyName: string | undefined,
    email: string | undefined,
    imageUrl: string | undefined,
  ): Promise<LoginResponse> {
    return this.api.processLoginWithGoogle(idToken, customersId, givenName, familyName, email, imageUrl);
  }

  loginWithFacebook(accessToken: string | undefined): Promise<LoginResponse> {
    return this.api.processLoginWithFacebook(accessToken);
  }
}
