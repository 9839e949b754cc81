import type { QueueItem } from '../../service/queue_item';

export interface PlaylistRow {
  readonly text: string;
  readonly selected: boolean;
}

/** "title - artist" (or the title alone) per entry; the first entry with the current entry's id is selected. */
export function playlistRows(
  queue: readonly QueueItem[] | undefined,
  current: QueueItem | undefined,
): PlaylistRow[] {
  const entries = queue ?? [];
  const selected =
    queue === undefined || current === undefined ? 0 : entries.findIndex((item) => item.id === current.id);
  return entries.map((item, index) => ({
    text: item.artist === undefined ? item.title : `${item.title} - ${item.artist}`,
    selected: index === selected,
  }));
}
