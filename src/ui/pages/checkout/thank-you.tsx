// `ThankYou`: the placed order's page. "CONTINUE SHOPPING" and the back action both go back to the
// home screen, past the whole checkout road; back never returns to the checkout.
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import AssignmentTurnedInIcon from '@mui/icons-material/AssignmentTurnedIn';
import { useTranslate } from '../../../utils/locale-utils/localizations-scope';
import { useRootNavigator, useWillPop } from '../../navigation/navigator';
import { popThankYouToHome } from '../../navigation/route-pops';
import { PageScaffold } from '../../widgets/page-scaffold';
import { DARK_GREEN } from './address-page';

export function ThankYou() {
  const tr = useTranslate();
  const root = useRootNavigator();
  const toHome = () => popThankYouToHome(root);
  useWillPop(() => {
    toHome();
    return false;
  });
  return (
    <PageScaffold title={tr('Order Placed')}>
      <Stack sx={{ alignItems: 'center', gap: 1, p: 3, textAlign: 'center' }}>
        <AssignmentTurnedInIcon sx={{ fontSize: 100, color: DARK_GREEN }} />
        <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: 21 }}>
          {tr('Thank you')}
        </Typography>
        <Typography>{tr('Thank you for shopping with us!')}</Typography>
        <Button
          variant="contained"
          disableElevation
          onClick={toHome}
          sx={{ mt: 1, bgcolor: DARK_GREEN, color: 'white' }}
        >
          {tr('CONTINUE SHOPPING')}
        </Button>
      </Stack>
    </PageScaffold>
  );
}
