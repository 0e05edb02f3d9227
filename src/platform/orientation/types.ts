/** Locks of the screen's orientation. A lock the platform refuses is let go silently. */
export interface OrientationControl {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  unlock(): Promise<void>;
}
