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

/** The browser around the app: its origin, its history and a probe that only tells whether an address answers. */
const browserEnvironment = (): FrameEnvironment => ({
  origin: window.location.origin,
  baseUrl: window.location.href,
  probe: probeAddress,
  historyLength: () => window.history.length,
  historyBack: () => window.history.back(),
});

/**
 * Rejects only when the address cannot be reached. An opaque answer is enough: any HTTP status counts as
 * loaded. An origin the app's content policy does not let it connect to cannot be probed, so it is shown.
 */
async function probeAddress(address: string): Promise<void> {
  let refusedByPolicy = false;
  const onViolation = (event: SecurityPolicyViolationEvent) => {
    if (event.effectiveDirective === 'connect-src' && originOf(event.blockedURI) === originOf(address)) {
      refusedByPolicy = true;
    }
  };
  document.addEventListener('securitypolicyviolation', onViolation);
  try {
    await fetch(address, { mode: 'no-cors', cache: 'no-store' });
  } catch (error) {
    // The violation is reported in a task of its own, after the refusal.
    await new Promise((resolve) => setTimeout(resolve, 20));
    if (!refusedByPolicy) throw error;
  } finally {
    document.removeEventListener('securitypolicyviolation', onViolation);
  }
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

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
}: WebViewProps) {
  const callbacks = useRef<FrameCallbacks>({ onNavigation, onLoadError });
  const created = useRef(onCreated);
  const session = useRef<FrameSession | undefined>(undefined);
  const [shown, setShown] = useState<ShownDocument | undefined>(undefined);

  useEffect(() => {
    callbacks.current = { onNavigation, onLoadError };
    created.current = onCreated;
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
    current.start();
    created.current({
      canGoBack: () => current.canGoBack(),
      goBack: () => current.goBack(),
      loadAsset: (address) => current.loadAsset(address),
    });
    return () => current.close();
  }, [initialUrl, settings]);

  if (shown === undefined) return null;
  return (
    <iframe
      key={shown.key}
      sandbox={sandboxFor(shown.access, settings)}
      allow={settings.mediaPlaybackRequiresUserGesture ? undefined : 'autoplay'}
      src={shown.address}
      title={title}
      style={FRAME_STYLE}
      onLoad={(event) => session.current?.frameLoaded(shown.key, event.currentTarget)}
    />
  );
}

export function createWebWebView(): WebViewPort {
  return { View: BrowserFrameView };
}
