// Through the path the app imports, so that the test's stand-in is the one mapped in.
import picker from '../../../platform/picker';
import type { Pick, PickedFile, PickedImage } from '../types';
import {
  imagePickOptions,
  queueFilePick,
  queueImagePick,
  resetPickers,
} from '../../../../test/platform/picker';

// What the screens rely on of both pickers, as the libraries document it: a cancelled pick says
// so and carries nothing, a pick carries the chosen item first, and a picker that cannot open
// rejects.
beforeEach(resetPickers);

const image = { uri: 'file:///a.jpg', width: 300, height: 280, base64: 'AAAA' };
const file = { uri: 'file:///b.png', name: 'b.png', mimeType: 'image/png' };

it.each([
  ['nothing queued: the user cancelled', undefined, { canceled: true }],
  ['a cancel', { canceled: true }, { canceled: true }],
  ['a picture', { canceled: false, items: [image] }, { canceled: false, items: [image] }],
] as [string, Pick<PickedImage> | undefined, Pick<PickedImage>][])(
  'image pick with %s',
  async (_label, queued, expected) => {
    if (queued) queueImagePick(queued);
    await expect(picker.pickImage({ quality: 0.75, base64: true })).resolves.toEqual(expected);
    expect(imagePickOptions()).toEqual([{ quality: 0.75, base64: true }]);
  },
);

it.each([
  ['nothing queued: the user cancelled', undefined, { canceled: true }],
  ['a file', { canceled: false, items: [file] }, { canceled: false, items: [file] }],
] as [string, Pick<PickedFile> | undefined, Pick<PickedFile>][])(
  'file pick with %s',
  async (_label, queued, expected) => {
    if (queued) queueFilePick(queued);
    await expect(picker.pickFile()).resolves.toEqual(expected);
  },
);

it('a picker that cannot open rejects, and the next pick works again', async () => {
  queueFilePick(new Error('no activity'));
  queueFilePick({ canceled: false, items: [file] });
  await expect(picker.pickFile()).rejects.toThrow('no activity');
  await expect(picker.pickFile()).resolves.toEqual({ canceled: false, items: [file] });
});
