import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** Covers its positioned parent and centres its content there (a spinner, the player's artwork). */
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
