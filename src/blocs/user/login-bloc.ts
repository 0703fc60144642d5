// The customer's account requests: sign-in (e-mail, Google, Facebook), registration and the
// forgotten password. The signed-in customer is handed to the screens in LoginLoaded; storing it
// is the sign-in page's business.
//
// Events carry passwords and tokens: the holder base never prints events, and neither does this.
import type { ForgotPasswordResponse, LoginResponse } from '../../models/responses/account-responses';
import type { User } from '../../models/user';
import type { UserRepo } from '../../repositories/user-repo';
import { Bloc, type ClassOf, type Emit, type EventHandler } from '../bloc';
import { ValueObject } from '../equality';
import { hasItems, publishOutcome, succeeded } from '../request-outcome';

export const LOGIN_FAILED = "Couldn't fetch response. Is the device online?";

export abstract class LoginEvent extends ValueObject {}

export class ProcessLogin extends LoginEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

export class ProcessRegistration extends LoginEvent {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly password: string,
    /** The registration page always gives "92"; the server gets "92" whatever it is. */
    readonly countryCode: string,
    readonly telephone: string,
  ) {
    super();
  }
}

export class ProcessForgotPassword extends LoginEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class ProcessLoginWithGmail extends LoginEvent {
  constructor(
    readonly idToken: string,
    readonly customersId: string,
    readonly givenName: string,
    readonly familyName: string,
    readonly email: string,
    readonly imageUrl: string,
  ) {
    super();
  }
}

export class ProcessLoginWithFacebook extends LoginEvent {
  constructor(readonly accessToken: string) {
    super();
  }
}

export abstract class LoginState extends ValueObject {}

class LoginInitial extends LoginState {}

/** A sign-in or registration request is running. */
export class LoginLoading extends LoginState {}

export class LoginLoaded extends LoginState {
  constructor(readonly user: User) {
    super();
  }
}

export class LoginError extends LoginState {
  constructor(readonly message: string | undefined) {
    super();
  }
}

export class ForgotPasswordLoading extends LoginState {}

export class ForgotPasswordLoaded extends LoginState {
  constructor(readonly response: ForgotPasswordResponse) {
    super();
  }
}

/** E-mail sign-in and registration accept only "1" (succeeded); these two accept more. */
type Accepts = (answer: LoginResponse) => boolean;
const acceptsGoogle: Accepts = ({ success }) => success === '1' || success === '2';
const acceptsFacebook: Accepts = ({ success }) => success !== '0';

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  private added = 0;
  /** The number of each event added, and of the event whose handling published each state. */
  private readonly numbers = new WeakMap<object, number>();

  constructor(private readonly repository: UserRepo) {
    super(new LoginInitial());
    const users = this.repository;
    this.on(ProcessLogin, (e, emit) => this.signIn(e, emit, succeeded, () => users.login(e.email, e.password)));
    this.on(ProcessRegistration, (e, emit) =>
      this.signIn(e, emit, succeeded, () =>
        users.registration(e.firstName, e.lastName, e.email, e.password, e.countryCode, e.telephone),
      ),
    );
    this.on(ProcessForgotPassword, (e, emit) => this.forgotPassword(e, emit));
    this.on(ProcessLoginWithGmail, (e, emit) =>
      this.signIn(e, emit, acceptsGoogle, () =>
        users.loginWithGmail(e.idToken, e.customersId, e.givenName, e.familyName, e.email, e.imageUrl),
      ),
    );
    this.on(ProcessLoginWithFacebook, (e, emit) =>
      this.signIn(e, emit, acceptsFacebook, () => users.loginWithFacebook(e.accessToken)),
    );
  }

  /** How many events have been added so far: a page notes it when it opens, to tell its own answers. */
  get eventsAdded(): number {
    return this.added;
  }

  /** The number of the event (1 for the first added) whose handling published the state. */
  eventNumberOf(state: LoginState): number | undefined {
    return this.numbers.get(state);
  }

  override add(event: LoginEvent): void {
    this.numbers.set(event, ++this.added);
    super.add(event);
  }

  protected override on<E extends LoginEvent>(type: ClassOf<E>, handler: EventHandler<E, LoginState>): void {
    super.on(type, (event, emit) =>
      handler(event, (state) => {
        const number = this.numbers.get(event);
        if (number !== undefined) this.numbers.set(state, number);
        emit(state);
      }),
    );
  }

  private async signIn(
    event: LoginEvent,
    emit: Emit<LoginState>,
    accepts: Accepts,
    request: () => Promise<LoginResponse>,
  ): Promise<void> {
    emit(new LoginLoading());
    await publishOutcome(
      { bloc: this, event, emit },
      request,
      // The list is read only once the success text has passed, so a refusal without one is
      // still the server's own message.
      (answer) =>
        accepts(answer) && hasItems(answer.data) ? new LoginLoaded(answer.data![0]) : new LoginError(answer.message),
      () => new LoginError(LOGIN_FAILED),
    );
  }

  private async forgotPassword(event: ProcessForgotPassword, emit: Emit<LoginState>): Promise<void> {
    emit(new ForgotPasswordLoading());
    await publishOutcome(
      { bloc: this, event, emit },
      () => this.repository.forgotPassword(event.email),
      (answer) => (succeeded(answer) ? new ForgotPasswordLoaded(answer) : new LoginError(answer.message)),
      (error) => new LoginError(String(error)),
    );
  }
}
