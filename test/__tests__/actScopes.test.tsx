import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// A test that times out leaves Jest's flow while it still waits inside act(). The first test here
// does the same on purpose, without the wait for the timeout: it returns with its act() open.
let abandoned: unknown = null;

describe('a test that ends while it waits inside act()', () => {
  it('leaves its act() open, as one that timed out does', () => {
    render(<Text>first</Text>);
    act(async () => {
      await new Promise(() => {});
    }).then(undefined, (error: unknown) => {
      abandoned = error;
    });
  });

  it('does not take the next test down: its screen draws and its own act() settles', async () => {
    expect(abandoned).toBeInstanceOf(Error);
    render(<Text>second</Text>);
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
  });

  it('leaves later tests a fresh start too', () => {
    render(<Text>third</Text>);
    expect(screen.getByText('third')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
  });
});
