// `About`: the application's icon and title, the shop's own text and five information entries,
// which have no page behind them yet and so are plain rows, not buttons.
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { useTranslate } from '../../../utils/locale-utils/localizations-scope';
import { PageScaffold } from '../../widgets/page-scaffold';

const APP_ICON = 'assets/images/icon.png';
const ENTRIES = ['Official Website', 'Customer Support', 'Privacy Policy', 'Refund Policy', 'Terms of Service'];
/** The body's four paragraphs, one language-file entry each. */
const PARAGRAPHS = ['about_text_1', 'about_text_2', 'about_text_3', 'about_text_4'];

export function About() {
  const tr = useTranslate();
  return (
    <PageScaffold title={tr('About Us')}>
      {/* Focusable, so the text can be scrolled from the keyboard too. */}
      <Box tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <Box component="img" src={APP_ICON} alt="" sx={{ width: 100, height: 100, objectFit: 'fill' }} />
          <Typography variant="h5" component="h2" dir="ltr">
            Kavesto
          </Typography>
          <Box sx={{ mt: 2 }}>
            {PARAGRAPHS.map((key) => (
              <Typography key={key} sx={{ mb: 1.5, textAlign: 'start' }}>
                {tr(key)}
              </Typography>
            ))}
          </Box>
          <List sx={{ mt: 1, width: '100%' }}>
            {ENTRIES.map((entry) => (
              <ListItem key={entry} divider>
                <ListItemText primary={tr(entry)} />
                <ArrowForwardIosIcon
                  fontSize="small"
                  color="action"
                  aria-hidden
                  sx={{ transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : undefined) }}
                />
              </ListItem>
            ))}
          </List>
        </Box>
      </Box>
    </PageScaffold>
  );
}
