// What the sign-in, registration and Me pages share: the fixed avatar filling a circle, and the
// sign-in pages' frame (app bar, and a scrolling column with a 16-unit margin under the avatar).
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { AVATAR_URL } from '../../../constants';
import { NetworkImage } from '../../widgets/network-image';
import { PageScaffold } from '../../widgets/page-scaffold';

export function AccountAvatar({ size }: { size: number }) {
  return (
    <Box
      sx={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', flexShrink: 0, bgcolor: 'grey.200' }}
    >
      <NetworkImage src={AVATAR_URL} fit="cover" />
    </Box>
  );
}

export function AccountFormPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <PageScaffold title={title}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Stack sx={{ m: 2, alignItems: 'center' }}>
          <AccountAvatar size={120} />
          {children}
        </Stack>
      </Box>
    </PageScaffold>
  );
}
