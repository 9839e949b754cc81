export {
  _RingtoneKind,
  RINGTONE_KIND_LABELS,
  RINGTONE_KIND_WORDS,
  ringtoneKindLabel,
  ringtoneKindWord,
} from './kinds';
export type { CurrentEntry, EditedSound, SetAsEntry, SoundSource } from './source';
export { soundSourceOf } from './source';
export { performSetAs, requestSetAs, showSetAsError } from './flow';
export { requestContactRingtone } from './contact_flow';
export { CONTACT_CHOICE_TEXT } from './SetAsAction';
export { setAsAction, setAsChoices } from './SetAsAction';
export type { SetAsChoice, SetAsFlags } from './SetAsAction';
export { downloadSound, soundFileName, soundUrlOf } from './download';
export {
  SoundMarks,
  SAVED_SOUNDS_KEY,
  activitySoundNames,
  entrySoundName,
  marksOf,
  soundNameOf,
  type MarkSource,
  type SoundMarksState,
} from './sound_marks';
export { MARK_TEXTS, SoundMarksProvider, SoundMarksView, useSoundMarks } from './SoundMarksView';
