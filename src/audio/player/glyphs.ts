// Material Icons web-font code points of the player's icons (the font's own points, not the toolkit's).

/** repeat */
export const REPEAT_GLYPH = 0xe040;
/** skip_previous */
export const PREVIOUS_GLYPH = 0xe045;
/** skip_next */
export const NEXT_GLYPH = 0xe044;
/** play_arrow */
export const PLAY_GLYPH = 0xe037;
/** pause */
export const PAUSE_GLYPH = 0xe034;
/** queue_music */
export const PLAYLIST_GLYPH = 0xe03d;
/** timer */
export const SLEEP_TIMER_GLYPH = 0xe425;
/** timer_off */
export const SLEEP_COUNTDOWN_GLYPH = 0xe426;
