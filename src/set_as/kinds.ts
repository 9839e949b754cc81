/** What a sound can be set as; each member's value indexes the kind words and labels. */
export const _RingtoneKind = { ringtone: 0, notification: 1, alarm: 2 } as const;
export type _RingtoneKind = (typeof _RingtoneKind)[keyof typeof _RingtoneKind];

/** The kind as a word inside sentences, by kind. */
export const RINGTONE_KIND_WORDS: readonly string[] = ['ringtone', 'notification', 'alarm'];

/** The kind as the subject of the success message, by kind. */
export const RINGTONE_KIND_LABELS: readonly string[] = ['Ringtone', 'Notification', 'Alarm'];

export const ringtoneKindWord = (kind: _RingtoneKind): string => RINGTONE_KIND_WORDS[kind] ?? '';
export const ringtoneKindLabel = (kind: _RingtoneKind): string => RINGTONE_KIND_LABELS[kind] ?? '';

/**
 * The kind's icon in the Material Icons web font, by kind: ring_volume, notifications, alarm (the toolkit's own
 * font numbers them 0xE4A9, 0xEE78, 0xE072).
 */
export const RINGTONE_KIND_GLYPHS = [0xe0d1, 0xe7f4, 0xe855] as const;
