/** The screen's orientation and system bars, for a page that can fill the screen. */
export interface ScreenMode {
  /** Landscape either way round, with the system bars hidden until a swipe shows them. */
  fullScreen(): Promise<void>;
  /** Portrait up only, with the system bars shown edge to edge. */
  portrait(): Promise<void>;
}
