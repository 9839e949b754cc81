import { IconButton, ListItemIcon, ListItemText, Menu, MenuItem } from '@mui/material';
import { useState } from 'react';
import type { ActionView } from '../shell';
import { MaterialGlyph, usePageContext, useAppBarIconStyle, useOverlay } from '../shell';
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
  return [
    RINGTONE_CHOICE,
    ...(flags.setAsNotification ? [NOTIFICATION_CHOICE] : []),
    ...(flags.setAsAlarm ? [ALARM_CHOICE] : []),
  ];
}

/** Starts the flow without waiting; a sound set refreshes the marks. */
function useStartFlow(): (kind: _RingtoneKind, currentEntry: CurrentEntry) => void {
  const context = usePageContext();
  const marks = useSoundMarks();
  return (kind, currentEntry) =>
    void requestSetAs(context, kind, currentEntry, (entry) => void marks.soundSet(kind, entry));
}

function RingtoneButton({ currentEntry }: { currentEntry: CurrentEntry }) {
  const startFlow = useStartFlow();
  const icon = useAppBarIconStyle();
  return (
    <IconButton
      aria-label={RINGTONE_CHOICE.text}
      sx={{ color: icon.color }}
      onClick={() => startFlow(RINGTONE_CHOICE.kind, currentEntry)}
    >
      <MaterialGlyph code={RINGTONE_CHOICE.glyph} size={RINGTONE_BUTTON_SIZE} />
    </IconButton>
  );
}

function RingtoneMenuEntry({ currentEntry, onChosen }: { currentEntry: CurrentEntry; onChosen: () => void }) {
  const startFlow = useStartFlow();
  return (
    <MenuItem
      sx={{ minHeight: 48 }}
      onClick={() => {
        onChosen();
        startFlow(RINGTONE_CHOICE.kind, currentEntry);
      }}
    >
      {RINGTONE_CHOICE.text}
    </MenuItem>
  );
}

interface OpenMenu {
  readonly anchor: HTMLElement;
  readonly choices: readonly SetAsChoice[];
}

/** The pop-up menu of kinds, its entries built from the flags each time it opens. */
function useSetAsMenu(flags: SetAsFlags, currentEntry: CurrentEntry, onChosen: () => void = () => {}) {
  const startFlow = useStartFlow();
  const context = usePageContext();
  const [open, setOpen] = useState<OpenMenu | null>(null);
  const openAt = (anchor: HTMLElement) => setOpen({ anchor, choices: setAsChoices(flags) });
  useOverlay(open !== null, () => setOpen(null));
  const menu = (
    <Menu open={open !== null} anchorEl={open?.anchor} onClose={() => setOpen(null)}>
      {open?.choices.map((choice) => (
        <MenuItem
          key={choice.kind}
          sx={{ minHeight: 48 }}
          onClick={() => {
            setOpen(null);
            onChosen();
            startFlow(choice.kind, currentEntry);
          }}
        >
          <ListItemIcon>
            <MaterialGlyph code={choice.glyph} />
          </ListItemIcon>
          <ListItemText>{choice.text}</ListItemText>
        </MenuItem>
      ))}
      {open !== null && context.platform.ringtoneSetter.setsPhoneSounds && (
        <MenuItem
          sx={{ minHeight: 48 }}
          onClick={() => {
            setOpen(null);
            onChosen();
            void requestContactRingtone(context, currentEntry);
          }}
        >
          <ListItemIcon>
            <MaterialGlyph code={CONTACT_GLYPH} />
          </ListItemIcon>
          <ListItemText>{CONTACT_CHOICE_TEXT}</ListItemText>
        </MenuItem>
      )}
    </Menu>
  );
  return { openAt, menu, isOpen: open !== null };
}

function SetAsMenuButton({ flags, currentEntry }: { flags: SetAsFlags; currentEntry: CurrentEntry }) {
  const icon = useAppBarIconStyle();
  const { openAt, menu, isOpen } = useSetAsMenu(flags, currentEntry);
  return (
    <>
      <IconButton
        aria-label={MENU_TEXT}
        aria-haspopup="menu"
        aria-expanded={isOpen}
        sx={{ color: icon.color }}
        onClick={(event) => openAt(event.currentTarget)}
      >
        <MaterialGlyph code={MENU_GLYPH} size={icon.size} />
      </IconButton>
      {menu}
    </>
  );
}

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
      <MenuItem
        sx={{ minHeight: 48 }}
        aria-haspopup="menu"
        aria-expanded={isOpen}
        onClick={(event) => openAt(event.currentTarget)}
      >
        {MENU_TEXT}
      </MenuItem>
      {menu}
    </>
  );
}

/**
 * The player's set-as action in its two app-bar forms. Create it once per page (the forms are components,
 * so a new action on every render would remount them).
 */
export function setAsAction(activity: SetAsFlags, currentEntry: CurrentEntry): ActionView {
  const flags: SetAsFlags = {
    setAsNotification: activity.setAsNotification,
    setAsAlarm: activity.setAsAlarm,
  };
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
