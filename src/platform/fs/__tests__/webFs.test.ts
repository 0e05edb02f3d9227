import backgroundDownloader from '../../backgroundDownload/index.web';
import { startSlowServer } from '../../../../test/slowServer';
import fs from '../index.web';

// The browser build's in-memory stand-ins, which the web demo downloads into and plays from.
const root = `${fs.DocumentDirectoryPath}/web-test`;

afterEach(async () => {
  if (await fs.exists(root)) await fs.unlink(root);
});

describe('the in-memory file system', () => {
  it('keeps folders and files apart, lists one level and deletes a folder with its content', async () => {
    await fs.mkdir(`${root}/12/`);
    await fs.writeFile(`file://${root}/12/ep.mp4`, 'AAEC/w==', 'base64');
    await fs.appendFile(`${root}/12/ep.mp4`, ' 42', 'utf8');
    await fs.mkdir(`${root}/12/inner`);

    const entries = await fs.readDir(`${root}/12`);
    expect(entries.map((e) => [e.name, e.path, e.size, e.isFile(), e.isDirectory()])).toEqual(
      expect.arrayContaining([
        ['ep.mp4', `${root}/12/ep.mp4`, 7, true, false],
        ['inner', `${root}/12/inner`, 0, false, true],
      ]),
    );
    expect(entries).toHaveLength(2);
    await expect(fs.readFile(`${root}/12/ep.mp4`, 'base64')).resolves.toBe('AAEC/yA0Mg==');

    await fs.unlink(`${root}/12`);
    await expect(fs.exists(`${root}/12/inner`)).resolves.toBe(false);
    await expect(fs.exists(root)).resolves.toBe(true);
  });

  it.each([
    ['reads a missing file', () => fs.readFile(`${root}/none`, 'utf8')],
    ['writes into a missing folder', () => fs.writeFile(`${root}/none/a`, 'x', 'utf8')],
    ['appends into a missing folder', () => fs.appendFile(`${root}/none/a`, 'x', 'utf8')],
    ['deletes what is not there', () => fs.unlink(`${root}/none`)],
    ['lists a missing folder', () => fs.readDir(`${root}/none`)],
  ])('fails when it %s', async (_, operation) => {
    await fs.mkdir(root);
    await expect(operation()).rejects.toThrow('ENOENT');
  });

  it('receives a download whole, present under its name from the start', async () => {
    const video = Buffer.from(Array.from({ length: 70_000 }, (_, i) => i % 256));
    const slow = await startSlowServer(video);
    try {
      const destination = `${root}/slider/intro.mp4`;
      const done = jest.fn();
      backgroundDownloader
        .download({ id: 'intro.mp4', url: slow.url('intro.mp4'), destination })
        .done(done);
      await slow.halfSent();
      // Jest's time limit fails the test if the file never shows while the transfer runs.
      while (!(await fs.exists(destination))) await new Promise((r) => setTimeout(r, 5));
      expect(done).not.toHaveBeenCalled();

      slow.finish();
      await backgroundDownloader.settled();
      expect(done).toHaveBeenCalledTimes(1);
      await expect(fs.readFile(destination, 'base64')).resolves.toBe(video.toString('base64'));
    } finally {
      await slow.close();
    }
  });
});
