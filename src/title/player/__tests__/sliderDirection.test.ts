import { seekSliderLook } from '../locale';
import { lowEndOnRight } from '../PlayerSlider';

// In the app's right-to-left layout a slider begins on the right; the streaming player always
// runs its slider the other way, and a Persian phone mirrors both players' sliders.
describe('where the seek slider begins', () => {
  it.each<['stream' | 'offline', boolean, boolean]>([
    ['stream', true, true],
    ['stream', false, false],
    ['offline', true, false],
    ['offline', false, true],
  ])('%s player, mirrored %s: on the right %s', (player, mirrored, right) => {
    expect(lowEndOnRight(seekSliderLook(player, mirrored))).toBe(right);
  });
});
