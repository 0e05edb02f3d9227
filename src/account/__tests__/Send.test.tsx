/*
 * Checks the support form, first its two rules as plain functions and then the screen that applies
 * them. The screen asks for the app information when it opens, which may close the form with a
 * notice; otherwise the texts are checked for length and sent with the token of the account. The
 * main test walks through a short title, a failed send and a repeated one on the same screen, so
 * each step relies on what the one before left in the boxes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fixtures } from '../../../sample-service';
import { freshSampleService } from '../../../test/accountService';
import { expectConsoleWarn } from '../../../test/console';
import { renderScreen } from '../../../test/renderScreen';
import { Send } from '../Send';
import { closedNotice, longEnough, NOT_SENT, SENT, TOO_SHORT } from '../support/form';

const [sara] = fixtures.users;

describe('support form checks', () => {
  // Title and text each need three characters, so 'ab' fails in either place. Blanks count as
  // characters: three of them pass, as nothing is trimmed.
  it.each([
    ['ab', 'a long enough text', false],
    ['abc', 'ab', false],
    ['abc', 'abc', true],
    ['   ', '   ', true],
  ])('title %j and text %j may be sent: %s', (title, content, expected) => {
    expect(longEnough(title, content)).toBe(expected);
  });

  // A notice counts only when it is text of at least six characters: '12345' leaves the form open
  // and '123456' closes it. The number 123456 is ignored, and so is app information that is null.
  it.each([
    [{ support_closed: '12345' }, null],
    [{ support_closed: '123456' }, '123456'],
    [{ support_closed: '' }, null],
    [{ support_closed: 123456 }, null],
    [null, null],
  ])('app info %j closes the form with %j', (info, notice) => {
    expect(closedNotice(info)).toBe(notice);
  });
});

describe('Send screen', () => {
  const sample = freshSampleService();
  // Asks for the service at each call, so the requests are those of the running test.
  const sends = () => sample().requests.filter((call) => call.path === 'user/message/send');

  async function typeAndSend(title: string, content: string) {
    fireEvent.changeText(screen.getByLabelText('عنوان پیام'), title);
    fireEvent.changeText(screen.getByLabelText('متن پیام'), content);
    await act(async () => {
      fireEvent.press(screen.getByText('ارسال'));
    });
  }

  it('a short title sends nothing; a failed send says so and keeps the texts', async () => {
    renderScreen(Send, { name: 'send', record: { login: sara.token } });
    // Waits until the app information has been asked for, since that answer can replace the form.
    await waitFor(() =>
      expect(sample().requests.filter((call) => call.path === 'user/app/info/').length).toBe(1),
    );
    await typeAndSend('ab', 'متن پیام به اندازه کافی بلند');
    expect(screen.getByText(TOO_SHORT)).toBeTruthy();
    expect(sends().length).toBe(0);
    fireEvent.press(screen.getByText(TOO_SHORT));

    sample().setFault('user/message/send', 'reset');
    expectConsoleWarn('API Request Error');
    await typeAndSend('مشکل پخش', 'قسمت ۵ پخش نمی‌شود');
    await screen.findByText(NOT_SENT);
    expect(screen.getByLabelText('عنوان پیام').props.value).toBe('مشکل پخش');
    fireEvent.press(screen.getByText(NOT_SENT));

    // Lifts the fault and presses the button again without typing, so the body checked below also
    // proves that the failed send kept both texts.
    sample().setFault('user/message/send', null);
    await act(async () => {
      fireEvent.press(screen.getByText('ارسال'));
    });
    await screen.findByText(SENT);
    expect(screen.getByLabelText('عنوان پیام').props.value).toBe('');
    // Takes the last request, as the attempt that failed may be in the log as well.
    expect(sends().at(-1)?.body).toEqual({ title: 'مشکل پخش', content: 'قسمت ۵ پخش نمی‌شود' });
    expect(sends().at(-1)?.headers.authorization).toBe(`Bearer ${sara.token}`);
  });

  it('the service can close the form with its notice', async () => {
    // Set before rendering, because the screen asks for the information as it opens.
    sample().setOverride('user/app/info/', () => ({
      support_closed: 'پشتیبانی تا شنبه تعطیل است',
    }));
    renderScreen(Send, { name: 'send', record: { login: sara.token } });
    expect(await screen.findByText('پشتیبانی تا شنبه تعطیل است')).toBeTruthy();
    expect(screen.queryByLabelText('عنوان پیام')).toBeNull();
  });

  it('a signed-out user is sent to sign in', async () => {
    // The record is left out, so nobody is signed in; login is registered as a route to give the
    // redirection a place to go.
    const { navigation } = renderScreen(Send, { name: 'send', routes: ['login'] });
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('login'));
  });
});
