import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** Covers its positioned parent and centres its content there: where a spinner waits for what loads. */
export function CenteredCover({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}
