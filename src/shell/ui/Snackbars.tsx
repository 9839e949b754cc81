import { createContext, type ReactNode } from 'react';
import { useProvided } from '../state/use_provided';
import { BehaviorSubject } from 'rxjs';
import { lazyView } from './lazy_view';
import { held, useObservable, type HeldStream } from '../state/use_observable';

const SnackbarFrame = lazyView(() => import('./SnackbarFrame').then((frame) => frame.SnackbarFrame));

export interface SnackbarRequest {
  readonly message: string;
  readonly durationMs: number;
  /** CSS colours; the default snack-bar style when absent. */
  readonly background?: string;
  readonly color?: string;
  readonly typography?: 'subtitle1' | 'subtitle2' | 'body2';
  /** A button beside the message; choosing it closes the snack bar. */
  readonly action?: { readonly label: string; readonly onChosen: () => void };
}

export interface QueuedSnackbar extends SnackbarRequest {
  readonly id: number;
}

/** Shows snack bars one after another, in the order they were asked for. */
export class SnackbarMessenger {
  private readonly queue = new BehaviorSubject<readonly QueuedSnackbar[]>([]);
  /** The snack bars waiting, the shown one first, then each change of them. */
  readonly queued: HeldStream<readonly QueuedSnackbar[]> = held(this.queue);
  private nextId = 1;

  /**
   * Equal requests are not merged: each gets its own id and its own turn.
   */
  show(request: SnackbarRequest): void {
    this.queue.next([...this.queue.value, { ...request, id: this.nextId++ }]);
  }

  get current(): QueuedSnackbar | undefined {
    return this.queue.value[0];
  }

  /**
   * Acts only while the named bar is still at the head. A repeated call for bar 1 when bar 2 has
   * moved up does nothing, so bar 2 is not lost.
   */
  dismissCurrent(id: number): void {
    if (this.queue.value[0]?.id === id) this.queue.next(this.queue.value.slice(1));
  }
}

const MessengerContext = createContext<SnackbarMessenger | undefined>(undefined);

export function SnackbarProvider({
  messenger,
  children,
}: {
  messenger: SnackbarMessenger;
  children: ReactNode;
}) {
  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      <SnackbarOutlet messenger={messenger} />
    </MessengerContext.Provider>
  );
}

export function useSnackbars(): SnackbarMessenger {
  return useProvided(MessengerContext, 'No SnackbarMessenger found: the view is outside the app.');
}

const shownFirst = (queued: readonly QueuedSnackbar[]): QueuedSnackbar | undefined => queued[0];

function SnackbarOutlet({ messenger }: { messenger: SnackbarMessenger }) {
  const current = useObservable(messenger.queued, shownFirst);
  if (!current) return null;
  return <SnackbarFrame key={current.id} messenger={messenger} current={current} />;
}
