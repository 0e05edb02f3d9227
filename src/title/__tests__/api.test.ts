/*
 * Exercises the title page's calls against a local HTTP server that gives canned answers. Each
 * test queues an answer for a path, makes the call, and compares both the value read and the body
 * or header the server received. The tables fix how loosely typed answers are sorted into results,
 * refusals and no answer at all, with the shared empty answers spread into most of them. The last
 * test makes the service unreachable, so there the calls must resolve to their fallback values
 * instead of throwing.
 */
import { expectConsoleWarn, FAILED_REQUEST } from '../../../test/console';
import { json, type CannedAnswer } from '../../../test/httpServer';
import {
  bodiesSentTo,
  EMPTY_ANSWERS,
  serve,
  startServiceForEachTest,
} from '../../../test/serviceAnswers';
import { globals } from '../../services/globals';
import {
  buyEpisode,
  buyEpisodeRange,
  fetchCommentPage,
  fetchTitle,
  sendBookmark,
  sendComment,
  sendDonation,
  sendLike,
  sendReply,
  sendVote,
} from '../api';

const service = startServiceForEachTest();

/**
 * The smallest answer that reads as a title; tests spread it and override the member they are
 * about.
 */
const TITLE = { ID: 1047, title: 'Frieren', episodes: [], subs: [], comments: [] };

describe('fetchTitle', () => {
  it('posts the id with the bearer and reads the title', async () => {
    serve(
      service.server,
      'post/detail',
      json({ ...TITLE, comments: [{ ID: 1, comment_content: 9 }, null] }),
    );
    const read = await fetchTitle(1047, 'tok');
    expect(bodiesSentTo(service.server, 'post/detail')).toEqual([{ ID: 1047 }]);
    expect(service.server.received[0].headers.authorization).toBe('Bearer tok');
    expect(read).toMatchObject({ kind: 'title', post: { ID: 1047 } });
    // This narrows the union for TypeScript. It cannot hide a failure, because the check above has
    // already failed for another kind.
    if (read.kind !== 'title') return;
    // A comment's text is a text, and the null item is gone.
    expect(read.post.comments).toEqual([
      expect.objectContaining({ ID: 1, comment_content: '9', username: '' }),
    ]);
  });

  // A record with no ID reads as private, but one whose ID is present and unusable, such as 'x1',
  // reads as failed. The null token in these calls must leave the authorization header out
  // altogether.
  it.each<[string, CannedAnswer, string]>([
    ...EMPTY_ANSWERS.map(([name, answer]): [string, CannedAnswer, string] => [
      name,
      answer,
      'failed',
    ]),
    ['a record without the id', json({ message: 'private' }), 'private'],
    ['an id that is no title id', json({ ...TITLE, ID: 'x1' }), 'failed'],
  ])('%s reads as %s', async (_name, answer, kind) => {
    serve(service.server, 'post/detail', answer);
    await expect(fetchTitle(1047, null)).resolves.toEqual(expect.objectContaining({ kind }));
    expect(service.server.received[0].headers.authorization).toBeUndefined();
  });

  // A text, an object and a null each stand where a list belongs, and each becomes an empty list,
  // so the page can go through them without checking.
  it('reads wrong-typed lists as empty', async () => {
    serve(
      service.server,
      'post/detail',
      json({ ...TITLE, episodes: 'none', subs: {}, comments: null }),
    );
    const read = await fetchTitle(1047, null);
    expect(read).toMatchObject({ kind: 'title', post: { episodes: [], subs: [], comments: [] } });
  });
});

describe('fetchCommentPage', () => {
  // Null and an empty list mean different things: null is no usable answer, while an empty list is
  // a page with no comments. Items that are not records are dropped, so three items leave just ID
  // 5. The not JSON case is picked by its position in EMPTY_ANSWERS, so reordering that list
  // changes what is tested here.
  it.each<[string, CannedAnswer, unknown]>([
    ['a list', json([{ ID: 5, username: 'a' }, null, 'x']), [5]],
    ['a record holding the list', json({ comments: [{ ID: 6 }] }), [6]],
    ['a record without the list', json({ status: false }), null],
    ['an error record with its status', json({ code: 'x', message: 'Forbidden' }, 403), null],
    ['an empty list', json([]), []],
    ['null', json(null), null],
    ['not JSON', EMPTY_ANSWERS[3][1], null],
  ])('%s', async (_name, answer, ids) => {
    serve(service.server, 'post/comments/', answer);
    const page = await fetchCommentPage(1047, 3, 'tok');
    // Null is passed through instead of being mapped, so a failed page cannot pass for an empty
    // one.
    expect(page === null ? null : page.map((comment) => comment.ID)).toEqual(ids);
    expect(bodiesSentTo(service.server, 'post/comments/')).toEqual([{ ID: 1047, page: 3 }]);
  });
});

describe('sendComment and sendReply', () => {
  it('send the bodies the service reads', async () => {
    // The answers are placeholders, since this test looks at the request bodies alone.
    serve(service.server, 'post/comments/send/', json([]));
    serve(service.server, 'post/comments/reply/', json([]));
    await sendComment({ content: 'hi', spoil: true, isCheck: false, ID: 1047 }, 'tok');
    await sendReply({ content: 'yes', spoil: false, ID: 1047, parent: 12 }, 'tok');
    expect(bodiesSentTo(service.server, 'post/comments/send/')).toEqual([
      { content: 'hi', spoil: true, isCheck: false, ID: 1047 },
    ]);
    expect(bodiesSentTo(service.server, 'post/comments/reply/')).toEqual([
      { content: 'yes', spoil: false, ID: 1047, parent: 12 },
    ]);
  });

  // There are three readable outcomes: a list is the new thread, a true status is a comment taken
  // without a thread, and a false or absent status is a refusal. Anything else gives null. An HTTP
  // error gives null even when its body looks like a refusal, and so does an error record sent
  // with a 200, recognised by its code and data.status. A message that is an object becomes an
  // empty text.
  it.each<[string, CannedAnswer, unknown]>([
    [
      'the thread',
      json([{ ID: 1 }, null]),
      { kind: 'thread', thread: [expect.objectContaining({ ID: 1 })] },
    ],
    ['a refusal', json({ status: false, message: 'empty' }), { kind: 'refused', message: 'empty' }],
    [
      'a refusal with "false" in text',
      json({ status: 'false', message: 'no' }),
      { kind: 'refused', message: 'no' },
    ],
    ['a record without a status', json({ message: 'بعدا' }), { kind: 'refused', message: 'بعدا' }],
    [
      'a message that is no text',
      json({ status: false, message: { a: 1 } }),
      { kind: 'refused', message: '' },
    ],
    [
      'a taken comment awaiting review',
      json({ status: true, message: 'پس از تایید' }),
      { kind: 'taken', message: 'پس از تایید' },
    ],
    // The thread holds at least what was just sent: an empty one is no thread.
    ['an empty list', json([]), null],
    ['a 403 refusal with a JSON body', json({ status: false, message: 'Forbidden' }, 403), null],
    [
      'a 500 error record',
      json({ code: 'internal_server_error', message: 'critical', data: { status: 500 } }, 500),
      null,
    ],
    [
      'an error record with a 200',
      json({ code: 'rest_forbidden', message: 'x', data: { status: 403 } }),
      null,
    ],
    ['a text', json('ok'), null],
    ['null', json(null), null],
    ['not JSON', EMPTY_ANSWERS[3][1], null],
  ])('%s', async (_name, answer, expected) => {
    serve(service.server, 'post/comments/send/', answer);
    const reply = await sendComment({ content: '', spoil: false, isCheck: false, ID: 1 }, 'tok');
    expect(reply).toEqual(expected);
  });
});

describe('a purchase answer', () => {
  // None of these is an http or https address: a script, a local file, a relative path and inline
  // data. Each has to end up as an empty thumbnail.
  it.each([
    'javascript:alert(1)',
    'file:///sdcard/x.jpg',
    '/relative.jpg',
    'data:image/png;base64,AA',
  ])(
    'is read as the title answer is: a thumbnail %s is dropped, and so are unchecked links',
    async (thumbnail) => {
      serve(
        service.server,
        'user/sub/buy/',
        json({
          status: true,
          data: {
            ...TITLE,
            thumbnail,
            episodes: [{ episode: 1, q480: 'file:///x.mp4', q720: 'https://h/1.mp4' }],
          },
        }),
      );
      const reply = await buyEpisode('1', 1047, 'tok');
      expect(reply).toMatchObject({ taken: true });
      // Fails loudly if no title was read, and narrows the type for the lines that follow.
      if (!reply?.taken || !reply.post) throw new Error('no title read');
      expect(reply.post.thumbnail).toBe('');
      // Links are judged one by one: the file address is removed, and the https one beside it in
      // the same episode stays.
      expect(reply.post.episodes[0].q480).toBeUndefined();
      expect(reply.post.episodes[0].q720).toBe('https://h/1.mp4');
    },
  );
});

describe('buyEpisode and buyEpisodeRange', () => {
  it('send the bodies the service reads', async () => {
    // One path is the beginning of the other, so the single body expected for each also shows that
    // requests are not counted under the wrong path.
    serve(service.server, 'user/sub/buy/', json({ status: false }));
    serve(service.server, 'user/sub/buy/group', json({ status: false }));
    await buyEpisode('6', 1047, 'tok');
    await buyEpisodeRange({ postID: 1047, from: '2', to: '5' }, 'tok');
    expect(bodiesSentTo(service.server, 'user/sub/buy/')).toEqual([{ episode: '6', postID: 1047 }]);
    expect(bodiesSentTo(service.server, 'user/sub/buy/group')).toEqual([
      { postID: 1047, from: '2', to: '5' },
    ]);
  });

  // Whether the purchase was taken depends on status alone, and 1 counts like true. A missing or
  // unusable title leaves taken true with a null post, so the caller still knows that the purchase
  // went through. An empty record is a refusal without a message, whereas null means there was no
  // usable answer.
  it.each<[string, CannedAnswer, unknown]>([
    [
      'a purchase with the title',
      json({ status: true, data: TITLE }),
      { taken: true, post: expect.objectContaining({ ID: 1047 }) },
    ],
    [
      'a purchase without a title record',
      json({ status: 1, data: [TITLE] }),
      { taken: true, post: null },
    ],
    [
      'a purchase whose title has no id',
      json({ status: true, data: { title: 'x' } }),
      { taken: true, post: null },
    ],
    [
      'a refusal with a message',
      json({ status: false, message: 'کم است' }),
      { taken: false, message: 'کم است' },
    ],
    [
      'a refusal with a number as message',
      json({ status: 0, message: 5 }),
      { taken: false, message: '5' },
    ],
    ['a refusal without a message', json({}), { taken: false, message: '' }],
    ...EMPTY_ANSWERS.map(([name, answer]): [string, CannedAnswer, unknown] => [name, answer, null]),
  ])('%s', async (_name, answer, expected) => {
    serve(service.server, 'user/sub/buy/', answer);
    await expect(buyEpisode(6, 1047, 'tok')).resolves.toEqual(expected);
  });
});

describe('sendBookmark', () => {
  // The new state comes from the status in the answer: 1 or '1' means bookmarked, while 0 and 2 do
  // not. A missing or null message becomes an empty text.
  it.each<[string, CannedAnswer, unknown]>([
    [
      'bookmarked',
      json({ status: 1, message: 'اضافه شد' }),
      { bookmarked: true, message: 'اضافه شد' },
    ],
    ['bookmarked as text', json({ status: '1', message: '' }), { bookmarked: true, message: '' }],
    ['taken off', json({ status: 0 }), { bookmarked: false, message: '' }],
    [
      'a message that is null',
      json({ status: 2, message: null }),
      { bookmarked: false, message: '' },
    ],
    ...EMPTY_ANSWERS.map(([name, answer]): [string, CannedAnswer, unknown] => [name, answer, null]),
  ])('%s', async (_name, answer, expected) => {
    serve(service.server, 'post/bookmark', answer);
    // Sends -1 in every case, even where the answer says bookmarked, which shows that the result
    // follows the answer and not the request.
    await expect(sendBookmark(-1, 1047, 'tok')).resolves.toEqual(expected);
    expect(bodiesSentTo(service.server, 'post/bookmark')).toEqual([{ status: -1, ID: 1047 }]);
  });
});

describe('sendLike', () => {
  // The votes are handed on in the shape they arrive in, list or object. One of the two is enough
  // for a result, but a record with neither gives null.
  it.each<[string, CannedAnswer, unknown]>([
    ['the votes', json({ like: [1, 2], dislike: {} }), { like: [1, 2], dislike: {} }],
    ['only likes', json({ like: [1] }), { like: [1], dislike: undefined }],
    ['a refusal without votes', json({ status: false }), null],
    ['a list', json([1, 2]), null],
    ...EMPTY_ANSWERS.map(([name, answer]): [string, CannedAnswer, unknown] => [name, answer, null]),
  ])('%s', async (_name, answer, expected) => {
    serve(service.server, 'post/like/', answer);
    await expect(sendLike(1047, -1, 'tok')).resolves.toEqual(expected);
    expect(bodiesSentTo(service.server, 'post/like/')).toEqual([{ ID: 1047, type: -1 }]);
  });
});

describe('sendVote', () => {
  const rating = { rate: 4.5, counts: { 5: 2 }, percent: { 5: 100 } };
  // Builds the expected result, with failed false unless stated, so a refusal and a failed request
  // differ in that flag even though both have a null rating.
  const read = (found: TitleRatingShape | null, message: string, failed = false) => ({
    rating: found,
    message,
    failed,
  });
  type TitleRatingShape = Record<string, unknown>;
  // A refused vote drops the rating even when the answer carries one. Malformed members of a taken
  // vote are replaced one at a time: a null rate becomes an empty text, and a list or a text in
  // place of counts or percent becomes an empty record. An error record is a failure and its
  // message is not passed on.
  it.each<[string, CannedAnswer, unknown]>([
    ['taken', json({ status: true, data: rating, message: 'ثبت شد' }), read(rating, 'ثبت شد')],
    ['taken without a rating', json({ status: true, data: 'x' }), read(null, '')],
    ['refused', json({ status: false, data: rating, message: 'قبلا' }), read(null, 'قبلا')],
    ['refused with "false" in text', json({ status: 'false', data: rating }), read(null, '')],
    [
      'taken with malformed members',
      json({ status: true, data: { rate: null, counts: [], percent: 'x' } }),
      read({ rate: '', counts: {}, percent: {} }, ''),
    ],
    [
      'an error record',
      json({ code: 'internal_server_error', message: 'critical', data: { status: 500 } }),
      read(null, '', true),
    ],
    ...EMPTY_ANSWERS.map(([name, answer]): [string, CannedAnswer, unknown] => [
      name,
      answer,
      read(null, '', true),
    ]),
  ])('%s', async (_name, answer, expected) => {
    serve(service.server, 'post/rate/add/', answer);
    await expect(sendVote(1047, 3, null)).resolves.toEqual(expected);
    // This path names the title post_id, unlike the other calls that send it as ID.
    expect(bodiesSentTo(service.server, 'post/rate/add/')).toEqual([{ post_id: 1047, rate: 3 }]);
  });
});

describe('sendDonation', () => {
  // Texts such as 'false', '0' and 'error' are truthy in JavaScript, so a plain truth test on
  // status would report a refused donation as taken. Refusals and failed requests both come back
  // as false.
  it.each<[string, CannedAnswer, boolean]>([
    ['taken', json({ status: true }), true],
    ['refused', json({ status: false }), false],
    ['refused with "false" in text', json({ status: 'false' }), false],
    ['refused with "0" in text', json({ status: '0' }), false],
    ['refused with another text', json({ status: 'error', message: 'x' }), false],
    ['no status', json({ message: 'x' }), false],
    ...EMPTY_ANSWERS.map(([name, answer]): [string, CannedAnswer, boolean] => [
      name,
      answer,
      false,
    ]),
  ])('%s', async (_name, answer, expected) => {
    serve(service.server, 'post/donate/add/', answer);
    await expect(sendDonation(1047, 50000, 'tok')).resolves.toBe(expected);
    expect(bodiesSentTo(service.server, 'post/donate/add/')).toEqual([{ ID: 1047, price: 50000 }]);
  });
});

it('every call gives its no-answer value when the service is unreachable', async () => {
  // Announces the warning before the calls are made, since a failed request is expected to write
  // one.
  expectConsoleWarn(FAILED_REQUEST);
  globals.api_url = '';
  // Each call resolves to its own fallback: a failed record for the title, false for the donation,
  // and null for the rest. The empty list of received requests confirms that nothing got to the
  // server.
  await expect(fetchTitle(1, 'tok')).resolves.toEqual({ kind: 'failed' });
  await expect(fetchCommentPage(1, 2, 'tok')).resolves.toBeNull();
  await expect(buyEpisode(1, 1, 'tok')).resolves.toBeNull();
  await expect(sendBookmark(1, 1, 'tok')).resolves.toBeNull();
  await expect(sendLike(1, 1, 'tok')).resolves.toBeNull();
  await expect(sendDonation(1, 1, 'tok')).resolves.toBe(false);
  expect(service.server.received).toEqual([]);
});
