/*
 * Keeps one list of open dialogs and draws it over the app's views. `show` appends an entry and
 * returns a promise, the outlet renders a frame for each entry, and `close` removes the entry and
 * resolves that promise with the reason. `closeByBackOf` follows the same list to mirror it in the
 * navigator.
 */
import { createContext, type ReactNode } from 'react';
import { useProvided } from '../state/use_provided';
import { BehaviorSubject } from 'rxjs';
import type { Navigator } from '../navigation/navigator';
import { lazyView } from './lazy_view';
import { held, useObservable, type HeldStream } from '../state/use_observable';

const DialogFrame = lazyView(() => import('./DialogFrame').then((frame) => frame.DialogFrame));

export type DialogCloseReason = 'action' | 'barrier' | 'backKey';

export interface DialogOptions {
  /** Whether a tap outside the dialog closes it; the back key always does. */
  readonly barrierDismissible: boolean;
  readonly labelledBy?: string;
}

export interface OpenDialog {
  readonly id: number;
  readonly render: (close: () => void) => ReactNode;
  readonly options: DialogOptions;
  readonly resolve: (reason: DialogCloseReason) => void;
}

/** Modal dialogs over every page; `show` resolves with how the dialog was closed. */
export class DialogHost {
  private readonly dialogs = new BehaviorSubject<readonly OpenDialog[]>([]);
  /** The open dialogs, then each change of them. */
  readonly openDialogs: HeldStream<readonly OpenDialog[]> = held(this.dialogs);
  private nextId = 1;

  show(render: (close: () => void) => ReactNode, options: DialogOptions): Promise<DialogCloseReason> {
    return new Promise((resolve) => {
      const dialog: OpenDialog = { id: this.nextId++, render, options, resolve };
      // Replaces the array instead of pushing to it, so a list already handed to a subscriber
      // doesn't change under it.
      this.dialogs.next([...this.dialogs.value, dialog]);
    });
  }

  get open(): readonly OpenDialog[] {
    return this.dialogs.value;
  }

  get hasOpenDialog(): boolean {
    return this.dialogs.value.length > 0;
  }

  close(id: number, reason: DialogCloseReason): void {
    const dialog = this.dialogs.value.find((open) => open.id === id);
    // A second close of the same id ends here, so the first reason is the one the caller gets.
    if (!dialog) return;
    this.dialogs.next(this.dialogs.value.filter((open) => open.id !== id));
    dialog.resolve(reason);
  }

  /** Makes every open dialog an overlay of the navigator, so back closes the top one as the back key. */
  closeByBackOf(navigator: Pick<Navigator, 'openOverlay'>): () => void {
    // What `openOverlay` returned for each dialog id. Subscribing delivers the current list at
    // once, so dialogs already open get an overlay too.
    const overlays = new Map<number, () => void>();
    const subscription = this.dialogs.subscribe((open) => {
      for (const dialog of open) {
        if (!overlays.has(dialog.id)) {
          overlays.set(
            dialog.id,
            navigator.openOverlay(() => this.close(dialog.id, 'backKey')),
          );
        }
      }
      for (const [id, closed] of overlays) {
        if (open.some((dialog) => dialog.id === id)) continue;
        // Forgotten before `closed` runs, so a further list change during that call can't run it
        // twice. With dialogs 1 and 2 open, closing 1 gives the list [2], and only overlay 1 is
        // withdrawn.
        overlays.delete(id);
        closed();
      }
    });
    // Stops following the list first, then withdraws the remaining overlays. The dialogs
    // themselves stay open and their promises pending.
    return () => {
      subscription.unsubscribe();
      for (const closed of overlays.values()) closed();
    };
  }
}

const DialogContext = createContext<DialogHost | undefined>(undefined);

/**
 * The outlet sits inside the provider, so a dialog's own content can call `useDialogs` and open
 * another.
 */
export function DialogProvider({ host, children }: { host: DialogHost; children: ReactNode }) {
  return (
    <DialogContext.Provider value={host}>
      {children}
      <DialogOutlet host={host} />
    </DialogContext.Provider>
  );
}

export function useDialogs(): DialogHost {
  return useProvided(DialogContext, 'No DialogHost found: the view is outside the app.');
}

function DialogOutlet({ host }: { host: DialogHost }) {
  const dialogs = useObservable(host.openDialogs);
  return (
    <>
      {dialogs.map((dialog) => (
        <DialogFrame key={dialog.id} host={host} dialog={dialog} />
      ))}
    </>
  );
}
