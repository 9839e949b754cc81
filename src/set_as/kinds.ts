/** What a sound can be set as; each member's value indexes the kind words and labels. */
export const _RingtoneKind = { ringtone: 0, notification: 1, alarm: 2 } as const;
export type _RingtoneKind = (typeof _RingtoneKind)[keyof typeof _RingtoneKind];

/** The kind as a word inside sentences, by kind. */
export const RINGTONE_KIND_WORDS: readonly string[] = ['ringtone', 'notification', 'alarm'];

/** The kind as the subject of the success message, by kind. */
export const RINGTONE_KIND_LABELS: readonly string[] = ['Ringtone', 'Notification', 'Alarm'];

export const ringtoneKindWord = (kind: _RingtoneKind): string => RINGTONE_KIND_WORDS[kind] ?? '';
export const ringtoneKindLabel = (kind: _RingtoneKind): string => RINGTONE_KIND_LABELS[kind] ?? '';
