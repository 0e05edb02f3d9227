/*
 * Pins down which addresses `handOverTarget` lets out of the app and in what form. One table lists
 * accepted addresses with their exact result, the other lists refusals, which all give null.
 */
import { handOverTarget } from '../target';

describe('what may be handed to another app', () => {
  it.each([
    [
      'https://dl.example/ep%2001.mp4?t=1',
      { kind: 'web', address: 'https://dl.example/ep%2001.mp4?t=1' },
    ],
    ['HTTP://dl.example/ep.mp4', { kind: 'web', address: 'HTTP://dl.example/ep.mp4' }],
    [
      '/data/files/Download/12/ep%2001.mp4',
      { kind: 'file', uri: 'file:///data/files/Download/12/ep%2001.mp4' },
    ],
    [
      'file:///storage/Download/Anime/12/ep.mp4',
      { kind: 'file', uri: 'file:///storage/Download/Anime/12/ep.mp4' },
    ],
    [
      '/data/files/Download/12/.ep.mp4',
      { kind: 'file', uri: 'file:///data/files/Download/12/.ep.mp4' },
    ],
  ])('takes %s', (address, target) => {
    expect(handOverTarget(address)).toEqual(target);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['a content address', 'content://other.app/file'],
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a relative path', 'Download/12/ep.mp4'],
    ['a web address without a host', 'https:///ep.mp4'],
    ['a file address with a host', 'file://host/ep.mp4'],
    ['a network path', '//host/share/ep.mp4'],
    ['a ".." segment', '/data/files/Download/12/../../secret.db'],
    ['a "." segment', '/data/files/./Download/ep.mp4'],
    ['a blank not yet escaped', 'https://dl.example/ep 01.mp4'],
    ['a line break', 'https://dl.example/ep.mp4\nX-Header: 1'],
    ['a backslash', 'https://dl.example\\@evil.example/'],
    ['nothing', ''],
    ['not text', 12],
  ])('refuses %s', (_case, address) => {
    // A refusal is a null, not an exception, even for the number 12, so callers need no `try`.
    expect(handOverTarget(address)).toBeNull();
  });
});
