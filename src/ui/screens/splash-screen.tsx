// The first screen, again after every restart: icon, title and maker line over the theme's primary
// colour while the server settings load; once they have, the home screen takes its place. A failed
// request keeps the splash with a retry under the indicator.
import { Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { AppData } from '../../app-data';
import {
  GetServerSettings,
  ServerSettingsBloc,
  ServerSettingsError,
  ServerSettingsLoaded,
} from '../../blocs/server-settings/server-settings-bloc';
import { useTranslate } from '../../utils/locale-utils/localizations-scope';
import { useBloc, useBlocListener, useBlocState } from '../bloc-react';
import { lazyPage } from '../navigation/lazy-page';
import { useNavigator, useWillPop } from '../navigation/navigator';
import { pageRoute } from '../navigation/navigator-stack';
import { RouteName } from '../navigation/route-pops';

const SPLASH_ICON = 'assets/images/icon.png';

// The home frame's code is fetched while the settings are asked for, not before the splash shows.
let homeCode: Promise<ComponentType> | undefined;
export const loadHome = () =>
  (homeCode ??= import('./home-screen').then(
    (module) => module.Home,
    (error: unknown) => {
      // Asked for again at the next drawing.
      homeCode = undefined;
      throw error;
    },
  ));
// Until its code is in, the splash stays (settled: no retry of the settings).
const Home = lazyPage(loadHome, () => <ScreenUi settled />);

export function SplashScreen() {
  const bloc = useBloc(ServerSettingsBloc);
  const navigator = useNavigator();
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    bloc.add(new GetServerSettings());
    // A failure here is met again, and shown with Retry, when the home frame is drawn.
    loadHome().catch(() => undefined);
  }, [bloc]);
  useBlocListener(ServerSettingsBloc, (state) => {
    if (!(state instanceof ServerSettingsLoaded)) return;
    AppData.settings = state.response.data;
    // After the current event's handling, before any further one.
    // Should its code still be on the way, the splash stays until it is in.
    // The boundary keeps the splash up should anything in the frame suspend before it has drawn.
    queueMicrotask(
      () =>
        void navigator.replace(
          pageRoute(
            () => (
              <Suspense fallback={<ScreenUi settled />}>
                <Home />
              </Suspense>
            ),
            { name: RouteName.home },
          ),
        ),
    );
  });
  return <ScreenUi />;
}

/**
 * Settled: the settings are in (and their holder gone with this route), so no retry.
 * The page's own splash markup and rules (the page's style element, there before any script), in
 * the theme's colours: nothing to make or insert at its drawing.
 */
function ScreenUi({ settled = false }: { settled?: boolean }) {
  const tr = useTranslate();
  const { palette, typography } = useTheme();
  useWillPop(() => false);
  return (
    <div
      className="boot"
      style={{
        backgroundColor: palette.primary.main,
        color: palette.text.primary,
        fontFamily: typography.fontFamily,
      }}
    >
      <div className="boot-middle">
        <img src={SPLASH_ICON} alt="" width={100} height={100} />
        <h1 style={{ color: palette.primary.contrastText }}>Kavesto</h1>
      </div>
      <div className="boot-foot">
        <span role="progressbar" aria-label="Loading">
          <svg viewBox="22 22 44 44" width={36} height={36} style={{ display: 'block' }}>
            <circle
              className="boot-dash"
              cx={44}
              cy={44}
              r={(44 - 4.9) / 2}
              fill="none"
              stroke="#fff"
              strokeWidth={4.9}
            />
          </svg>
        </span>
        {!settled && <RetryAfterFailure />}
        <p>{tr('By Quorvel')}</p>
      </div>
    </div>
  );
}

/** Shown while the last settings request has failed and no other is under way. */
function RetryAfterFailure() {
  const tr = useTranslate();
  const bloc = useBloc(ServerSettingsBloc);
  const failed = useBlocState(ServerSettingsBloc) instanceof ServerSettingsError;
  const [retrying, setRetrying] = useState(false);
  if (!failed || retrying) return null;
  const retry = () => {
    setRetrying(true);
    bloc.add(new GetServerSettings());
    // A second failure with the same text publishes no new state: show the button again when done.
    void bloc.settled().then(() => setRetrying(false));
  };
  return (
    <Button onClick={retry} sx={{ mt: 2, color: 'primary.contrastText' }} variant="outlined" color="inherit">
      {tr('Retry')}
    </Button>
  );
}
