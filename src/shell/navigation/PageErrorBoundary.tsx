import { Box } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import { Component, type CSSProperties, type ErrorInfo, type ReactNode } from 'react';
import { PLAIN_BUTTON, PLAIN_BUTTON_BOX, PLAIN_BUTTON_FOCUS_RING } from '../ui/plain_button';
import { newerVersionInControl, PageLoadError } from './lazy_page';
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
    const couldNotLoad = failure.error instanceof PageLoadError;
    return (
      <PageErrorView
        texts={
          couldNotLoad ? (newerVersionInControl() ? TEXTS.newVersion : TEXTS.couldNotLoad) : TEXTS.failed
        }
        onTryAgain={this.tryAgain}
        onBack={canGoBack ? () => void navigator.back() : undefined}
      />
    );
  }
}

interface ErrorTexts {
  readonly title: string;
  readonly message: string;
  /** The main button's label; it reloads the app in place of trying the page again. */
  readonly reload?: string;
}

const TEXTS = {
  couldNotLoad: {
    title: 'This page could not load',
    message: 'Check your connection, then try again.',
  },
  newVersion: {
    title: 'A new version is ready',
    message: 'Reload to open this page in it.',
    reload: 'Reload',
  },
  failed: {
    title: 'Something went wrong',
    message: 'This page ran into a problem and could not be shown.',
  },
} as const satisfies Record<string, ErrorTexts>;

/** MUI's outlined and contained button looks in the theme's values, over the plain button's. */
function errorViewRules(theme: Theme) {
  const { palette, shadows } = theme;
  return {
    '& .page-error-button': {
      ...theme.typography.button,
      ...PLAIN_BUTTON_BOX,
      minWidth: 96,
      minHeight: 48,
      padding: '6px 16px',
      borderRadius: `${theme.shape.borderRadius}px`,
      transition: theme.transitions.create(['background-color', 'box-shadow', 'border-color', 'color'], {
        duration: theme.transitions.duration.short,
      }),
    },
    '& .page-error-button:focus-visible': PLAIN_BUTTON_FOCUS_RING,
    '& .page-error-back': { padding: '5px 15px', border: '1px solid currentColor' },
    '& .page-error-retry': {
      color: palette.secondary.contrastText,
      backgroundColor: palette.secondary.main,
      boxShadow: shadows[2],
    },
    '& .page-error-retry:focus-visible': { boxShadow: shadows[6] },
    '& .page-error-retry:active': { boxShadow: shadows[8] },
    '@media (hover: hover)': {
      '& .page-error-retry:hover': { backgroundColor: palette.secondary.dark, boxShadow: shadows[4] },
    },
  };
}

function PageErrorView({
  texts,
  onTryAgain,
  onBack,
}: {
  texts: ErrorTexts;
  onTryAgain: () => void;
  onBack: (() => void) | undefined;
}) {
  const theme = useTheme();
  const button = `${PLAIN_BUTTON} page-error-button`;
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
        ...errorViewRules(theme),
      }}
    >
      <h1 style={{ margin: 0, ...(theme.typography.h5 as CSSProperties) }}>{texts.title}</h1>
      <p style={{ margin: 0, ...(theme.typography.body1 as CSSProperties) }}>{texts.message}</p>
      <div style={{ display: 'flex', gap: 8 }}>
        {onBack && (
          <button type="button" className={`${button} page-error-back`} onClick={onBack}>
            Back
          </button>
        )}
        <button
          type="button"
          className={`${button} page-error-retry`}
          onClick={texts.reload === undefined ? onTryAgain : () => window.location.reload()}
        >
          {texts.reload ?? 'Try again'}
        </button>
      </div>
    </Box>
  );
}
