import { useEffect } from 'react';
import { combineLatest, filter, take, type Observable } from 'rxjs';
import { useSnackbars } from '../shell';
import type { ApplyUpdate } from './pwa';

export const UPDATE_READY = 'A new version is ready';
export const RELOAD = 'RELOAD';
/** Long enough to be read and taken; the offer comes again at the next launch. */
const OFFER_MS = 10_000;

/** Offers a waiting new version in a snack bar once nothing plays, so a reload never cuts a ringtone short. */
export function UpdateOffer({
  waitingUpdate$,
  playing$,
}: {
  waitingUpdate$: Observable<ApplyUpdate | undefined>;
  playing$: Observable<boolean>;
}) {
  const snackbars = useSnackbars();
  useEffect(() => {
    const subscription = combineLatest([waitingUpdate$, playing$])
      .pipe(
        filter(([apply, playing]) => apply !== undefined && !playing),
        take(1),
      )
      .subscribe(([apply]) =>
        snackbars.show({
          message: UPDATE_READY,
          durationMs: OFFER_MS,
          action: { label: RELOAD, onChosen: apply! },
        }),
      );
    return () => subscription.unsubscribe();
  }, [snackbars, waitingUpdate$, playing$]);
  return null;
}
