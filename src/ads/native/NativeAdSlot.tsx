import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { CenteredCover, held, Spinner, useObservable, type HeldStream } from '../../shell';
import { useAdServices } from '../ad_services';
import type { KeptAlive } from './keep_alive';

interface SlotSnapshot {
  readonly loaded: boolean;
  readonly failed: boolean;
}

class NativeAdSlotState implements KeptAlive {
  private readonly subject = new BehaviorSubject<SlotSnapshot>({ loaded: false, failed: false });
  readonly snapshots: HeldStream<SlotSnapshot> = held(this.subject);
  removed = false;

  get snapshot(): SlotSnapshot {
    return this.subject.value;
  }

  update(change: Partial<SlotSnapshot>): void {
    this.subject.next({ ...this.subject.value, ...change });
  }

  dispose(): void {
    this.subject.complete();
  }
}

/** Builds the native ad view of the chosen source, given its failure and load callbacks. */
export type NativeAdViewMaker = (onFailed: () => void, onLoaded: () => void) => ReactNode;

export interface NativeAdSlotProps {
  readonly makeView: NativeAdViewMaker;
  /** Whether the card has come near the screen: only then is anything drawn in it. */
  readonly shown: boolean;
  readonly onRemove: () => void;
  /** The card's key: the slot's state survives the card scrolling out of view. */
  readonly keepAliveKey: string;
}

/** A native ad with a spinner until it loads; an ad that fails before loading removes its card. */
export function NativeAdSlot({ makeView, shown, onRemove, keepAliveKey }: NativeAdSlotProps) {
  const { keptAlive } = useAdServices();
  const state = keptAlive.keep(keepAliveKey, 'slot', () => new NativeAdSlotState());
  const { loaded, failed } = useObservable(state.snapshots);
  const latestOnRemove = useRef(onRemove);
  useLayoutEffect(() => {
    latestOnRemove.current = onRemove;
  });
  useEffect(
    () => () => {
      if (state.removed) keptAlive.discard(keepAliveKey);
    },
    [state, keepAliveKey, keptAlive],
  );

  const view = makeView(
    () => {
      state.update({ failed: true });
      if (!state.snapshot.loaded) {
        state.removed = true;
        latestOnRemove.current();
      }
    },
    () => state.update({ loaded: true }),
  );

  return (
    <div style={SLOT_STYLE}>
      {view}
      {shown && !loaded && !failed && (
        <CenteredCover>
          {/* Stroke width 4 at the default 40 size. */}
          <Spinner thickness={4.4} label="Loading ad" />
        </CenteredCover>
      )}
      {/* Covers the failed view until its card is removed. */}
      {!loaded && failed && <div style={COVER_STYLE} />}
    </div>
  );
}

const SLOT_STYLE = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' } as const;
const COVER_STYLE = { position: 'absolute', inset: 0 } as const;
