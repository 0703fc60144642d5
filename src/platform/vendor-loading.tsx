// The stand-in for a vendor's view while its code loads (platform views cannot reach the ui's
// shared loading view, which lies above them).
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

export function VendorLoading({ label }: { label: string }) {
  return (
    <Box sx={{ display: 'flex', flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}
