import Alarm from '@mui/icons-material/Alarm';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import ContentCut from '@mui/icons-material/ContentCut';
import Info from '@mui/icons-material/Info';
import Menu from '@mui/icons-material/Menu';
import MoreVert from '@mui/icons-material/MoreVert';
import Notifications from '@mui/icons-material/Notifications';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Pause from '@mui/icons-material/Pause';
import Person from '@mui/icons-material/Person';
import PlayArrow from '@mui/icons-material/PlayArrow';
import QueueMusic from '@mui/icons-material/QueueMusic';
import Repeat from '@mui/icons-material/Repeat';
import RingVolume from '@mui/icons-material/RingVolume';
import Search from '@mui/icons-material/Search';
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import Stop from '@mui/icons-material/Stop';
import Timer from '@mui/icons-material/Timer';
import TimerOff from '@mui/icons-material/TimerOff';

export type MaterialIcon = typeof Search;

/**
 * The Material Icons the app draws, by their code point in the Material Icons font, as inline SVG: only
 * these ship, in the code that shows them, so no icon waits for a font file.
 */
export const MATERIAL_ICONS: ReadonlyMap<number, MaterialIcon> = new Map([
  [0xe037, PlayArrow],
  [0xe034, Pause],
  [0xe040, Repeat],
  [0xe044, SkipNext],
  [0xe045, SkipPrevious],
  [0xe047, Stop],
  [0xe03d, QueueMusic],
  [0xe425, Timer],
  [0xe426, TimerOff],
  [0xe0d1, RingVolume],
  [0xe7f4, Notifications],
  [0xe855, Alarm],
  [0xe5c4, ArrowBack],
  [0xe5d2, Menu],
  [0xe5d4, MoreVert],
  [0xe88e, Info],
  [0xe89e, OpenInNew],
  [0xe8b6, Search],
  [0xe14e, ContentCut],
  [0xe5cd, Close],
  [0xe047, Stop],
  [0xe7fd, Person],
]);
