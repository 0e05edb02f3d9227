/*
 * Checks the frame around a page: its optional header and its content, plain or scrolling. The
 * header depends on two props together, a title and a way back, and its extra content appears only
 * along with it. The last test looks at where the top room goes when the page scrolls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenFrame } from '../ScreenFrame';
import { colors } from '../theme';

describe('ScreenFrame', () => {
  it('draws the back-title header with its extra, and the arrow goes back', () => {
    const onBack = jest.fn();
    render(
      <ScreenFrame
        title="تنظیمات"
        onBack={onBack}
        headerExtra={<Text>زبانه‌ها</Text>}
        testID="page"
      >
        <Text>محتوا</Text>
      </ScreenFrame>,
    );
    expect(screen.getByText('تنظیمات')).toBeOnTheScreen();
    expect(screen.getByText('زبانه‌ها')).toBeOnTheScreen();
    expect(screen.getByTestId('page')).toHaveStyle({ backgroundColor: colors.background });
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // Either prop alone is not enough: the arrow and the extra both vanish, while the page's content
  // is still drawn.
  it.each([
    ['no title', { onBack: jest.fn() }],
    ['no way back', { title: 'تنظیمات' }],
  ])('draws no header with %s', (_, props) => {
    render(
      <ScreenFrame {...props} headerExtra={<Text>زبانه‌ها</Text>}>
        <Text>محتوا</Text>
      </ScreenFrame>,
    );
    expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
    expect(screen.queryByText('زبانه‌ها')).toBeNull();
    expect(screen.getByText('محتوا')).toBeOnTheScreen();
  });

  it('puts the room above a scrolling page inside its content', () => {
    render(
      <ScreenFrame scroll extraTop={24} testID="page">
        <Text>محتوا</Text>
      </ScreenFrame>,
    );
    const page = screen.getByTestId('page');
    expect(page.type).toBe('RCTScrollView');
    // The padding sits in the content container, so it scrolls away with the page instead of
    // shrinking the scroll area. `arrayContaining` allows other styles beside it.
    expect(page.props.contentContainerStyle).toEqual(expect.arrayContaining([{ paddingTop: 24 }]));
  });
});
