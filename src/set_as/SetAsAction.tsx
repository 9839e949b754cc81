/*
 * Builds the set-as action of a page: a plain ringtone button and entry when no other kind is
 * allowed, or a button and entry that open a menu of kinds. A choice first reports onChosen, then
 * starts requestSetAs without waiting, and a sound that was set goes on to the marks through a
 * callback. The contact choice takes a flow of its own and touches no marks. The current entry
 * travels through as a function, so the flow can read it when a choice is made and not when the
 * page was drawn. The components use hooks for the page context and the sound marks, so they must
 * be rendered inside both providers.
 */
import { useState } from 'react';
import type { ActionView, PopupMenuEntry } from '../shell';
import { AppBarButton, AppBarMenuEntry, PopupMenu, usePageContext, useOverlay } from '../shell';
import { requestContactRingtone } from './contact_flow';
import { requestSetAs } from './flow';
import { SET_AS_TEXTS } from './messages';
import { _RingtoneKind, RINGTONE_KIND_GLYPHS } from './kinds';
import type { CurrentEntry } from './source';
import { useSoundMarks } from './SoundMarksView';

/** The activity's set-as flags: which kinds beside the ringtone the menu offers. */
export interface SetAsFlags {
  readonly setAsNotification: boolean;
  readonly setAsAlarm: boolean;
}

/**
 * One kind as offered to the user. The text serves as the menu entry's words and, for the
 * ringtone, as the accessible name of the direct button.
 */
export interface SetAsChoice {
  readonly kind: _RingtoneKind;
  readonly text: string;
  readonly glyph: number;
}

// more_vert of the Material Icons web font (the toolkit's own font numbers it 0xEE3B).
const MENU_GLYPH = 0xe5d4;
const RINGTONE_CHOICE: SetAsChoice = {
  kind: _RingtoneKind.ringtone,
  text: 'Set as ringtone',
  glyph: RINGTONE_KIND_GLYPHS[_RingtoneKind.ringtone],
};
const NOTIFICATION_CHOICE: SetAsChoice = {
  kind: _RingtoneKind.notification,
  text: 'Set as notification',
  glyph: RINGTONE_KIND_GLYPHS[_RingtoneKind.notification],
};
const ALARM_CHOICE: SetAsChoice = {
  kind: _RingtoneKind.alarm,
  text: 'Set as alarm',
  glyph: RINGTONE_KIND_GLYPHS[_RingtoneKind.alarm],
};

const MENU_TEXT = 'Set as...';
export const CONTACT_CHOICE_TEXT = SET_AS_TEXTS.contactChoice;
const CONTACT_GLYPH = 0xe7fd; // person
const RINGTONE_BUTTON_SIZE = 24;

/** The menu's entries: the ringtone always, then notification and alarm as the activity allows. */
export function setAsChoices(flags: SetAsFlags): readonly SetAsChoice[] {
  // The order here is the order on screen, and the list is never empty: with only the alarm
  // allowed it is ringtone, alarm.
  return [
    RINGTONE_CHOICE,
    ...(flags.setAsNotification ? [NOTIFICATION_CHOICE] : []),
    ...(flags.setAsAlarm ? [ALARM_CHOICE] : []),
  ];
}

/** Starts the flow without waiting; a sound set refreshes the marks. */
function useStartFlow(): (kind: _RingtoneKind, currentEntry: CurrentEntry) => void {
  // Both hooks run while the component renders; the returned function runs later, in a click
  // handler, where hooks may not be called.
  const context = usePageContext();
  const marks = useSoundMarks();
  return (kind, currentEntry) =>
    void requestSetAs(context, kind, currentEntry, (entry) => void marks.soundSet(kind, entry));
}

function RingtoneButton({ currentEntry }: { currentEntry: CurrentEntry }) {
  const startFlow = useStartFlow();
  return (
    <AppBarButton
      aria-label={RINGTONE_CHOICE.text}
      glyph={RINGTONE_CHOICE.glyph}
      glyphSize={RINGTONE_BUTTON_SIZE}
      onClick={() => startFlow(RINGTONE_CHOICE.kind, currentEntry)}
    />
  );
}

function RingtoneMenuEntry({ currentEntry, onChosen }: { currentEntry: CurrentEntry; onChosen: () => void }) {
  const startFlow = useStartFlow();
  return (
    <AppBarMenuEntry
      label={RINGTONE_CHOICE.text}
      onClick={() => {
        // The overflow is told to close before the flow starts, so closing it does not depend on
        // how the flow ends.
        onChosen();
        startFlow(RINGTONE_CHOICE.kind, currentEntry);
      }}
    />
  );
}

/**
 * What an open menu shows, fixed when it opens; null in the state stands for a closed menu.
 */
interface OpenMenu {
  readonly anchor: HTMLElement;
  readonly entries: readonly PopupMenuEntry[];
}

/** The pop-up menu of kinds, its entries built from the flags each time it opens. */
function useSetAsMenu(flags: SetAsFlags, currentEntry: CurrentEntry, onChosen: () => void = () => {}) {
  const startFlow = useStartFlow();
  const context = usePageContext();
  const [open, setOpen] = useState<OpenMenu | null>(null);
  const close = () => setOpen(null);
  const openAt = (anchor: HTMLElement) => {
    // Each entry keeps its choice in a closure, so choosing needs no lookup by key.
    const kinds = setAsChoices(flags).map((choice): PopupMenuEntry => ({
      key: choice.kind,
      text: choice.text,
      glyph: choice.glyph,
      // The menu's own `close` is not called here; closing after a choice is left to PopupMenu
      // through onClose.
      onChoose: () => {
        onChosen();
        startFlow(choice.kind, currentEntry);
      },
    }));
    const contact: PopupMenuEntry = {
      key: 'contact',
      text: CONTACT_CHOICE_TEXT,
      glyph: CONTACT_GLYPH,
      // Skips startFlow and its marks callback: this sound belongs to one contact and is none of
      // the kinds the marks show.
      onChoose: () => {
        onChosen();
        void requestContactRingtone(context, currentEntry);
      },
    };
    // The contact choice is added only where the platform's setter can change the phone's sounds,
    // and always last.
    setOpen({
      anchor,
      entries: context.platform.ringtoneSetter.setsPhoneSounds ? [...kinds, contact] : kinds,
    });
  };
  useOverlay(open !== null, close);
  // The menu stays rendered while closed, with a null anchor and no entries, so its place in the
  // tree does not change between openings.
  const menu = <PopupMenu anchor={open?.anchor ?? null} entries={open?.entries ?? []} onClose={close} />;
  return { openAt, menu, isOpen: open !== null };
}

/**
 * Passes no onChosen, so the hook's empty default applies: a bar button has no surrounding menu to
 * close.
 */
function SetAsMenuButton({ flags, currentEntry }: { flags: SetAsFlags; currentEntry: CurrentEntry }) {
  const { openAt, menu, isOpen } = useSetAsMenu(flags, currentEntry);
  return (
    <>
      <AppBarButton
        aria-label={MENU_TEXT}
        aria-haspopup="menu"
        aria-expanded={isOpen}
        glyph={MENU_GLYPH}
        onClick={(event) => openAt(event.currentTarget)}
      />
      {menu}
    </>
  );
}

/**
 * The kinds menu lives inside this entry, so the overflow must stay mounted while the kinds are
 * open. Hence onChosen goes to the choices and is not called when the entry itself is clicked.
 */
function SetAsMenuEntry({
  flags,
  currentEntry,
  onChosen,
}: {
  flags: SetAsFlags;
  currentEntry: CurrentEntry;
  onChosen: () => void;
}) {
  const { openAt, menu, isOpen } = useSetAsMenu(flags, currentEntry, onChosen);
  return (
    <>
      <AppBarMenuEntry
        label={MENU_TEXT}
        aria-haspopup="menu"
        aria-expanded={isOpen}
        onClick={(event) => openAt(event.currentTarget)}
      />
      {menu}
    </>
  );
}

/**
 * The player's set-as action in its two app-bar forms. Create it once per page (the forms are components,
 * so a new action on every render would remount them).
 */
export function setAsAction(activity: SetAsFlags, currentEntry: CurrentEntry): ActionView {
  // Copied once, so the form picked below and the entries built at each opening rest on the same
  // values even if the activity object changes later.
  const flags: SetAsFlags = {
    setAsNotification: activity.setAsNotification,
    setAsAlarm: activity.setAsAlarm,
  };
  // With both flags off a menu would hold a single kind, so the action sets the ringtone directly.
  // The contact choice exists only in the menu form.
  if (!flags.setAsNotification && !flags.setAsAlarm) {
    return {
      id: 'setAs',
      Button: () => <RingtoneButton currentEntry={currentEntry} />,
      MenuEntry: ({ onChosen }) => <RingtoneMenuEntry currentEntry={currentEntry} onChosen={onChosen} />,
    };
  }
  return {
    id: 'setAs',
    Button: () => <SetAsMenuButton flags={flags} currentEntry={currentEntry} />,
    MenuEntry: ({ onChosen }) => (
      <SetAsMenuEntry flags={flags} currentEntry={currentEntry} onChosen={onChosen} />
    ),
  };
}
