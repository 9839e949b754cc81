import type { CardShape, ThemeRecord } from '../shell';
import { frozen } from './once';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

const APP_CARD: CardShape = { borderColor: 0xff15473a, borderWidth: 1, borderStyle: 'solid', radius: 5 };
const ACTIVITY_CARD: CardShape = { borderColor: 0xffccb9ac, borderWidth: 1, borderStyle: 'solid', radius: 0 };

export function buildAppTheme(): ThemeRecord {
  return frozen({ shape: 'app', card: { ...APP_CARD } });
}

/** The theme of an audio row or the website: square cards and a grey app bar with a regular Lato title. */
export function buildActivityTheme(): ThemeRecord {
  return frozen({
    shape: 'activity',
    card: { ...ACTIVITY_CARD },
    appBar: {
      brightness: 'light',
      color: 0xffc0c0c0,
      iconColor: BLACK,
      iconSize: 34,
      titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 400, color: BLACK },
    },
  });
}

/** The dashboard keeps the app's rounded cards and has a bold white Lato title. */
export function buildDashboardTheme(): ThemeRecord {
  return frozen({
    shape: 'dashboard',
    card: { ...APP_CARD },
    appBar: {
      brightness: 'light',
      color: 0xffbfbfbf,
      iconColor: BLACK,
      iconSize: 34,
      titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: WHITE },
    },
  });
}
