/*
 * Checks which action `streamBackAction` names for the state of the player. Full screen is left
 * first, whether or not the video plays; a playing embedded video is paused next, and only a
 * paused one lets the screen go.
 */
import { streamBackAction } from '../backKey';

describe('the back key on the streaming player', () => {
  it.each([
    [{ fullScreen: true, playing: true }, 'leaveFullScreen'],
    [{ fullScreen: true, playing: false }, 'leaveFullScreen'],
    [{ fullScreen: false, playing: true }, 'pause'],
    [{ fullScreen: false, playing: false }, 'leave'],
  ])('%p: %s', (player, action) => {
    expect(streamBackAction(player)).toBe(action);
  });

  it('walks from full screen to embedded to paused to leaving', () => {
    let player = { fullScreen: true, playing: true };
    const taken: string[] = [];
    for (let press = 0; press < 3; press += 1) {
      const action = streamBackAction(player);
      taken.push(action);
      // The function only names an action, so its effect on the state is applied here by hand
      // before the next press.
      if (action === 'leaveFullScreen') player = { ...player, fullScreen: false };
      if (action === 'pause') player = { ...player, playing: false };
    }
    expect(taken).toEqual(['leaveFullScreen', 'pause', 'leave']);
  });
});
