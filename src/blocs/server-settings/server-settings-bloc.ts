// The server's settings record, asked for by the splash screen before anything else is shown.
import type { SettingsResponse } from '../../models/responses/settings-response';
import type { ServerSettingsRepo } from '../../repositories/server-settings-repo';
import { Bloc } from '../bloc';
import { ValueObject } from '../equality';
import { FETCH_FAILED, publishOutcome, succeeded } from '../request-outcome';

export abstract class ServerSettingsEvent extends ValueObject {}

export class GetServerSettings extends ServerSettingsEvent {}

export abstract class ServerSettingsState extends ValueObject {}

/**
 * Not exported, so other modules can't construct or test for it; they see a plain
 * ServerSettingsState until the first request is answered.
 */
class ServerSettingsInitial extends ServerSettingsState {}

export class ServerSettingsLoaded extends ServerSettingsState {
  constructor(readonly response: SettingsResponse) {
    super();
  }
}

/**
 * The text is undefined when the server refuses without a message, so a reader must allow for
 * that.
 */
export class ServerSettingsError extends ServerSettingsState {
  constructor(readonly error: string | undefined) {
    super();
  }
}

export class ServerSettingsBloc extends Bloc<ServerSettingsEvent, ServerSettingsState> {
  constructor(private readonly repository: ServerSettingsRepo) {
    super(new ServerSettingsInitial());
    // Emits no loading state. Missing data is tested here without throwing, so a success without
    // data shows the answer's own message; FETCH_FAILED is left for a request or judging that
    // throws.
    this.on(GetServerSettings, (event, emit) =>
      publishOutcome(
        { bloc: this, event, emit },
        () => this.repository.fetchServerSettings(),
        (answer) =>
          succeeded(answer) && answer.data !== undefined
            ? new ServerSettingsLoaded(answer)
            : new ServerSettingsError(answer.message),
        () => new ServerSettingsError(FETCH_FAILED),
      ),
    );
  }
}
