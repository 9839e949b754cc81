import type { Platform } from '../../platform';
import type { DialogHost, PageContext, RateSettings } from '../../shell';
import { systemClock, type Clock } from './clock';
import type { RateEvent } from './conditions';
import { RateEngine } from './rate_engine';

export type RateChoice = 'rate' | 'maybeLater' | 'noThanks';

/** The ports the prompt uses. */
export type RatePlatform = Pick<Platform, 'preferences' | 'urlLauncher'>;

const EVENT_OF_CHOICE: Readonly<Record<RateChoice, RateEvent>> = {
  rate: 'ratePressed',
  maybeLater: 'maybeLaterPressed',
  noThanks: 'noThanksPressed',
};

/** Asks the user, once the conditions hold, to rate the app in the store; one per run, made by the app's composition root. */
export class RatePrompt {
  private settings: RateSettings | undefined;
  private platform: RatePlatform | undefined;
  private engine: RateEngine | undefined;
  private initialised = false;
  private dialogOpen = false;
  private ready: Promise<boolean> = Promise.resolve(false);

  get isInitialised(): boolean {
    return this.initialised;
  }

  /** Creates the engine and starts its initialisation; the answer says whether it finished. Nobody needs to wait. */
  setUp(settings: RateSettings, platform: RatePlatform, clock: Clock = systemClock): Promise<boolean> {
    if (this.settings !== undefined) return this.ready;
    this.settings = settings;
    this.platform = platform;
    if (!settings.enabled) return this.ready;
    const engine = new RateEngine(settings, platform.preferences, clock);
    this.engine = engine;
    this.ready = engine.initialise().then(
      () => (this.initialised = true),
      // A store that cannot be opened leaves the prompt off for this run.
      () => false,
    );
    return this.ready;
  }

  /** Opens the rate dialog when the engine is ready, every condition holds and no rate dialog is open. */
  maybeShow(context: Pick<PageContext, 'dialogs'>): void {
    const engine = this.engine;
    if (engine === undefined || !this.initialised || this.dialogOpen) return;
    const due = engine.shouldOpen();
    // Tells an observer of the page that the check has run, since a dialog that stays away gives no sign.
    document.documentElement.dataset.rateCheck = due ? 'due' : 'not due';
    if (!due) return;
    this.dialogOpen = true;
    // A store write that fails is not expected: it surfaces as an uncaught error for crash reporting.
    void this.showDialog(engine, context.dialogs).finally(() => {
      this.dialogOpen = false;
    });
  }

  private async showDialog(engine: RateEngine, dialogs: DialogHost): Promise<void> {
    // The dialog's code loads when it is first due; one that cannot load (offline, not cached) is not opened.
    const view = await import('./RateDialog').catch(() => undefined);
    if (view === undefined) return;
    const { RateDialog, TITLE_ID } = view;
    await engine.pass('dialogOpened');
    let answered = false;
    const closedBy = await dialogs.show(
      (close) => (
        <RateDialog
          message={this.settings!.message}
          onChoose={(choice) => {
            if (answered) return;
            answered = true;
            void this.answer(engine, choice, close);
          }}
        />
      ),
      { barrierDismissible: true, labelledBy: TITLE_ID },
    );
    if (!answered && closedBy !== 'action') await engine.pass('maybeLaterPressed');
  }

  private async answer(engine: RateEngine, choice: RateChoice, close: () => void): Promise<void> {
    try {
      await engine.pass(EVENT_OF_CHOICE[choice]);
    } finally {
      close();
      if (choice === 'rate') this.openStorePage();
    }
  }

  private openStorePage(): void {
    const { platform, settings } = this;
    // The web build stands in for the Android app, so it opens the same store page.
    const appId = settings?.storeAppId ?? '';
    if (platform === undefined || appId === '') return;
    // The outcome (store opened, browser opened, failure) is not used.
    void platform.urlLauncher.openStorePage(appId).catch(() => {});
  }
}
