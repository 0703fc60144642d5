// The root view. Until the application shell lands it shows the splash face of the app.
import { Box, CssBaseline, Typography } from '@mui/material';

export function App() {
  return (
    <>
      <CssBaseline />
      <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
        <Typography variant="h4" component="h1">Kavesto</Typography>
        <Typography variant="body2">By Quorvel</Typography>
      </Box>
    </>
  );
}
