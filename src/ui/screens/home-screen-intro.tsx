// The intro page that the menu's "Intro" opens: a title and the same words in the middle.
import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { useTranslate } from '../../utils/locale-utils/localizations-scope';

export function IntroPage() {
  const tr = useTranslate();
  return (
    <>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">{tr('Intro Page')}</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>{tr('Intro Page')}</Typography>
      </Box>
    </>
  );
}
