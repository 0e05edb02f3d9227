/** The device's media volume, 0 (silent) to 1 (loudest). */
export interface MediaVolume {
  /** The media volume now. */
  get(): Promise<number>;
  /** Sets the media volume without the system's own volume panel: the player draws its own. */
  set(value: number): Promise<void>;
  /**
   * Calls `listener` with the media volume at each change, the hardware keys' included.
   * Gives the function that stops the reports.
   */
  listen(listener: (value: number) => void): () => void;
}
