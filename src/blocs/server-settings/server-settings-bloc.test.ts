/*
 * Checks the one state published for each outcome of the settings request: the loaded record, the
 * answer's own message, or the fixed text when the request throws. No loading state is expected in
 * any row.
 */
import { describe } from 'vitest';
import { SettingsResponse } from '../../models/responses/settings-response';
import { SettingsData } from '../../models/settings-data';
import { FETCH_FAILED } from '../request-outcome';
import { itPublishes, make } from '../testing/fakes';
import {
  GetServerSettings,
  ServerSettingsBloc,
  ServerSettingsError,
  ServerSettingsLoaded,
} from './server-settings-bloc';

const answer = (fields: Partial<SettingsResponse>) => make(SettingsResponse, fields);
/**
 * Needs both the success text "1" and a defined data field to count as loaded; the second row of
 * the table drops data and gets the message "empty" as its error.
 */
const settings = answer({ success: '1', data: make(SettingsData, { home_style: '3' }) });

describe('ServerSettingsBloc', () => {
  itPublishes<ServerSettingsBloc, SettingsResponse>(
    [
      ['the settings', settings, [new ServerSettingsLoaded(settings)]],
      ['a success without settings', answer({ success: '1', message: 'empty' }), [new ServerSettingsError('empty')]],
      [
        'the error envelope',
        SettingsResponse.withError('Unexpected error occured'),
        [new ServerSettingsError('Unexpected error occured')],
      ],
      ['a request that throws', new Error('boom'), [new ServerSettingsError(FETCH_FAILED)], 1],
    ],
    (fetchServerSettings) => new ServerSettingsBloc({ fetchServerSettings }),
    (bloc) => bloc.add(new GetServerSettings()),
  );
});
