export type { CurrentEntry, EditedSound, SetAsEntry } from './source';
export { requestSetAs } from './flow';
export { requestContactRingtone } from './contact_flow';
export { CONTACT_CHOICE_TEXT } from './SetAsAction';
export { setAsAction, setAsChoices } from './SetAsAction';
export type { SetAsFlags } from './SetAsAction';
export { soundUrlOf } from './download';
export { SoundMarks, activitySoundNames, entrySoundName } from './sound_marks';
export { SoundMarksProvider, SoundMarksView } from './SoundMarksView';
