/*
 * Feeds single pan events to `readPan` together with the memory of the event before and a reading
 * of the player, and checks the seek or volume step that comes back. The larger translation picks
 * the axis, and a tie goes to volume. The memory holds the last coordinate on that axis and null
 * on the other, so changing axis starts afresh with an event that only marks the spot.
 */
import { PAN_AT_REST, readPan, type PanEvent, type PanMemory, type PanReading } from '../pan';

/**
 * Time and volume both lie away from their ends, so a step is possible in each direction unless a
 * case overrides one of them.
 */
const PLAYING: PanReading = { duration: 1400, shownTime: 300, volume: 0.5 };

function at(x: number, y: number, translationX: number, translationY: number): PanEvent {
  return { x, y, translationX, translationY };
}

describe('a pan over the picture', () => {
  // In the tie, translations of 10 and -10 are equally large, so the pan counts as vertical: y
  // went from 400 to 390, which is upwards because y grows downwards, the volume gains 0.03, and
  // `lastX` falls back to null.
  it.each<[string, PanEvent, PanMemory, PanReading, Partial<ReturnType<typeof readPan>>]>([
    [
      'sideways, first event: marks the spot and shows the overlay',
      at(100, 400, 12, 3),
      PAN_AT_REST,
      PLAYING,
      { seekStep: 0, showSeekOverlay: true, memory: { lastX: 100, lastY: null } },
    ],
    [
      'sideways to the right: +5',
      at(130, 400, 40, 2),
      { lastX: 100, lastY: null },
      PLAYING,
      { seekStep: 5 },
    ],
    [
      'sideways to the left: -5',
      at(70, 400, -40, 2),
      { lastX: 100, lastY: null },
      PLAYING,
      { seekStep: -5 },
    ],
    [
      'one step however far it moved',
      at(400, 400, 300, 2),
      { lastX: 100, lastY: null },
      PLAYING,
      { seekStep: 5 },
    ],
    [
      'to the left at 0:00: no step, the overlay still shows',
      at(70, 400, -40, 2),
      { lastX: 100, lastY: null },
      { ...PLAYING, shownTime: 0 },
      { seekStep: 0, showSeekOverlay: true },
    ],
    [
      'before the length is known: no step',
      at(130, 400, 40, 2),
      { lastX: 100, lastY: null },
      { ...PLAYING, duration: 0 },
      { seekStep: 0 },
    ],
    [
      'a tie counts as up or down',
      at(110, 390, 10, -10),
      { lastX: 100, lastY: 400 },
      PLAYING,
      { seekStep: 0, volumeStep: 0.03, memory: { lastX: null, lastY: 390 } },
    ],
    [
      'up or down, first event: marks the spot only',
      at(100, 400, 1, 12),
      { lastX: 90, lastY: null },
      PLAYING,
      { volumeStep: 0, showVolumeOverlay: false, memory: { lastX: null, lastY: 400 } },
    ],
    [
      'finger up: louder',
      at(100, 380, 1, -20),
      { lastX: null, lastY: 400 },
      PLAYING,
      { volumeStep: 0.03, showVolumeOverlay: true },
    ],
    [
      'finger down: quieter',
      at(100, 420, 1, 20),
      { lastX: null, lastY: 400 },
      PLAYING,
      { volumeStep: -0.03 },
    ],
    [
      'up at full volume: the overlay shows, no step',
      at(100, 380, 1, -20),
      { lastX: null, lastY: 400 },
      { ...PLAYING, volume: 1 },
      { volumeStep: 0, showVolumeOverlay: true },
    ],
    [
      'down at silence: no step',
      at(100, 420, 1, 20),
      { lastX: null, lastY: 400 },
      { ...PLAYING, volume: 0 },
      { volumeStep: 0 },
    ],
  ])('%s', (_case, event, memory, reading, expected) => {
    // Compares only the fields a case lists; a field left out may hold anything.
    expect(readPan(event, memory, reading)).toMatchObject(expected);
  });
});
