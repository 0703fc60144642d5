// A pushed page: the app bar with a back arrow when there is a page to go back to, its actions,
// and a body that fills the rest and shows the page's snack bars.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useNavigator } from '../navigation/navigator';
import { useTranslate } from '../../utils/locale-utils/localizations-scope';
import { SnackBarScope } from './snack-bar';

/** A text title is the page's heading; any other title (a search field) fills the bar's middle. */
export function PageScaffold({
  title,
  actions,
  children,
}: {
  title?: ReactNode;
  actions?: ReactNode;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const tr = useTranslate();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {title !== undefined && (
        <AppBar position="static">
          <Toolbar>
            {navigator.canPop() && (
              <IconButton
                edge="start"
                color="inherit"
                aria-label={tr('Back')}
                onClick={() => void navigator.maybePop()}
                sx={{ mr: 1 }}
              >
                <ArrowBackIcon sx={{ transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : undefined) }} />
              </IconButton>
            )}
            {typeof title === 'string' ? (
              <Typography variant="h6" component="h1" sx={{ flex: 1 }} noWrap>
                {title}
              </Typography>
            ) : (
              <Box sx={{ flex: 1, minWidth: 0 }}>{title}</Box>
            )}
            {actions}
          </Toolbar>
        </AppBar>
      )}
      <SnackBarScope>{children}</SnackBarScope>
    </Box>
  );
}
