/*
 * Opens the wallet with a notice among its route parameters, as after a purchase the balance did
 * not cover, and checks that closing the box also removes the notice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fixtures } from '../../../sample-service';
import { freshSampleService } from '../../../test/accountService';
import { renderScreen } from '../../../test/renderScreen';
import { SHORT_WALLET } from '../../title/subs/press';
import { Wallet } from '../Wallet';

const [sara] = fixtures.users;

// Called for its setup alone; the test looks at the screen and not at the requests.
freshSampleService();

it('says why it opened after a purchase the balance did not cover, once', async () => {
  const { navigation } = renderScreen(Wallet, {
    name: 'wallet',
    params: { notice: SHORT_WALLET },
    record: { login: sara.token },
  });
  expect(await screen.findByText(SHORT_WALLET)).toBeTruthy();
  expect(await screen.findByText('80,000')).toBeTruthy();
  await act(async () => {
    // A tap on the dark layer beside the box.
    fireEvent.press(screen.getByLabelText('بستن'));
  });
  // The parameter itself has to be cleared, or the notice would appear again when the route is
  // next drawn.
  await waitFor(() => expect(navigation.getCurrentRoute()?.params).toEqual({ notice: undefined }));
  expect(screen.queryByText(SHORT_WALLET)).not.toBeOnTheScreen();
});
