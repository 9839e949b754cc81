/** The system status and navigation bars. On the web there are none: both calls complete without effect. */
export interface SystemBars {
  hide(): Promise<void>;
  show(): Promise<void>;
}
