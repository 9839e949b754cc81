import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { WebViewPort, WebViewProps, WebViewSettings } from './definitions';
import {
  FrameSession,
  type FrameAccess,
  type FrameCallbacks,
  type FrameEnvironment,
  type ShownDocument,
} from './frame_session';

/**
 * The frame's sandbox. A document of the app's own origin gets "allow-same-origin" without "allow-scripts",
 * so the app reads it and follows its links itself while the document runs nothing; a document of any
 * other origin gets scripts, pop-ups and forms without "allow-same-origin", so it runs as in a browser but
 * in an opaque origin. No document ever gets both: a page of the app's origin could then lift its sandbox.
 */
function sandboxFor(access: FrameAccess, settings: WebViewSettings): string {
  if (access === 'readable') return 'allow-same-origin';
  return [settings.javaScriptEnabled ? 'allow-scripts' : '', 'allow-popups', 'allow-forms']
    .filter(Boolean)
    .join(' ');
}

const FRAME_STYLE: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  border: 0,
  backgroundColor: '#fff',
};

/**
 * The browser around the app: its origin, its history, whether it is offline, and its own content policy's
 * refusals of frames. Nothing else tells the app that a page of another origin failed inside the frame: the
 * frame reports a load either way, and the page (or the browser's error page) is not the app's to read.
 */
const browserEnvironment = (): FrameEnvironment => ({
  origin: window.location.origin,
  baseUrl: window.location.href,
  isOffline: () => !window.navigator.onLine,
  watchRefusedFrames: (onRefused) => {
    const onViolation = (event: SecurityPolicyViolationEvent) => {
      if (event.effectiveDirective === 'frame-src') onRefused(event.blockedURI);
    };
    document.addEventListener('securitypolicyviolation', onViolation);
    return () => document.removeEventListener('securitypolicyviolation', onViolation);
  },
  historyLength: () => window.history.length,
  historyBack: () => window.history.back(),
});

/**
 * The web view as a sandboxed frame that fills its box. The frame lays pages out at its own width; the
 * viewport, overview, cache, zoom and scroll flags have no counterpart in a browser frame.
 */
function BrowserFrameView({
  initialUrl,
  settings,
  title,
  onCreated,
  onNavigation,
  onLoadError,
  onLoadingChange,
}: WebViewProps) {
  const callbacks = useRef<FrameCallbacks>({ onNavigation, onLoadError });
  const loadingChanged = useRef(onLoadingChange);
  const created = useRef(onCreated);
  const session = useRef<FrameSession | undefined>(undefined);
  const [shown, setShown] = useState<ShownDocument | undefined>(undefined);
  const [loadedKey, setLoadedKey] = useState<number | undefined>(undefined);
  const loading = shown !== undefined && shown.key !== loadedKey;

  useEffect(() => {
    callbacks.current = { onNavigation, onLoadError };
    created.current = onCreated;
    loadingChanged.current = onLoadingChange;
  });

  useEffect(() => {
    const current = new FrameSession(
      initialUrl,
      settings,
      () => callbacks.current,
      setShown,
      browserEnvironment(),
    );
    session.current = current;
    // The page has the controller before the first load, whose failure it answers with the error page.
    created.current({
      canGoBack: () => current.canGoBack(),
      goBack: () => current.goBack(),
      loadAsset: (address) => current.loadAsset(address),
    });
    current.start();
    return () => current.close();
  }, [initialUrl, settings]);

  useEffect(() => loadingChanged.current?.(loading), [loading]);

  if (shown === undefined) return null;
  return (
    <iframe
      key={shown.key}
      sandbox={sandboxFor(shown.access, settings)}
      allow={settings.mediaPlaybackRequiresUserGesture ? undefined : 'autoplay'}
      src={shown.address}
      title={title}
      style={FRAME_STYLE}
      onLoad={(event) => {
        setLoadedKey(shown.key);
        session.current?.frameLoaded(shown.key, event.currentTarget);
      }}
    />
  );
}

export function createWebWebView(): WebViewPort {
  return { View: BrowserFrameView };
}
