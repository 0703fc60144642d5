// The intro page that the menu's "Intro" opens: a title and the same words in the middle.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslate } from '../../utils/locale-utils/localizations-scope';
import { PageScaffold } from '../widgets/page-scaffold';

export function IntroPage() {
  const tr = useTranslate();
  return (
    <PageScaffold title={tr('Intro Page')}>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>{tr('Intro Page')}</Typography>
      </Box>
    </PageScaffold>
  );
}
