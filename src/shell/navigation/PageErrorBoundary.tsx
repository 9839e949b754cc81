import { Box, Button, Typography } from '@mui/material';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { PageLoadError } from './lazy_page';
import type { Navigator, RouteEntry } from './navigator';

interface BoundaryProps {
  readonly route: RouteEntry;
  readonly navigator: Navigator;
  /** Reports a page's render error; a page whose code could not be loaded is not a fault of the app. */
  readonly onError: (error: unknown, route: RouteEntry) => void;
  readonly children: ReactNode;
}

interface BoundaryState {
  readonly failure: { readonly error: unknown } | undefined;
}

/** Keeps a page that fails to render or load inside its own box: the page shows why, the rest of the app works on. */
export class PageErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failure: undefined };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // Once the error view is up, the next render of the page (Try again, or the page opened anew while this
    // one is still on its way out) loads its code afresh.
    if (error instanceof PageLoadError) error.retry();
    else this.props.onError(error, this.props.route);
  }

  private readonly tryAgain = () => this.setState({ failure: undefined });

  override render() {
    const { failure } = this.state;
    if (failure === undefined) return this.props.children;
    const { navigator, route } = this.props;
    const canGoBack = navigator.stack.findIndex((entry) => entry.id === route.id) > 0;
    return (
      <PageErrorView
        couldNotLoad={failure.error instanceof PageLoadError}
        onTryAgain={this.tryAgain}
        onBack={canGoBack ? () => void navigator.back() : undefined}
      />
    );
  }
}

const TEXTS = {
  couldNotLoad: {
    title: 'This page could not load',
    message: 'Check your connection, then try again.',
  },
  failed: {
    title: 'Something went wrong',
    message: 'This page ran into a problem and could not be shown.',
  },
} as const;

function PageErrorView({
  couldNotLoad,
  onTryAgain,
  onBack,
}: {
  couldNotLoad: boolean;
  onTryAgain: () => void;
  onBack: (() => void) | undefined;
}) {
  const texts = couldNotLoad ? TEXTS.couldNotLoad : TEXTS.failed;
  return (
    <Box
      role="alert"
      data-testid="page-error"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
        bgcolor: 'background.default',
      }}
    >
      <Typography component="h1" variant="h5">
        {texts.title}
      </Typography>
      <Typography variant="body1">{texts.message}</Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        {onBack && (
          <Button variant="outlined" color="inherit" onClick={onBack} sx={{ minHeight: 48, minWidth: 96 }}>
            Back
          </Button>
        )}
        <Button
          variant="contained"
          color="secondary"
          onClick={onTryAgain}
          sx={{ minHeight: 48, minWidth: 96 }}
        >
          Try again
        </Button>
      </Box>
    </Box>
  );
}
