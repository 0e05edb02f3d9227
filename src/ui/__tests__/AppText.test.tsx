/*
 * Checks how the app's text component turns its props into the style that is finally drawn. A
 * table of cases goes through one helper that renders the text and reads back its flattened style;
 * separate tests cover the accepted font families and the props handed on to the text view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { AppText, type AppTextProps } from '../AppText';

/**
 * Flattening merges nested style lists into one object with later entries winning, so the cases
 * can compare final values however the component stacks its styles.
 */
function drawnStyle(props: Omit<AppTextProps, 'children'>): TextStyle {
  render(<AppText {...props}>سلام</AppText>);
  return StyleSheet.flatten(screen.getByText('سلام').props.style);
}

describe('AppText', () => {
  const base: TextStyle = { fontFamily: 'Yekan_B', fontWeight: '300', fontSize: 12, color: '#fff' };

  // Each row holds a name, the props and the part of the style to expect. The weight rows show
  // that naming the prop is what counts, not its value: left out it draws "300", but even
  // `undefined` passed by name draws "700".
  it.each<[string, Omit<AppTextProps, 'children'>, TextStyle]>([
    ['no props: the defaults', {}, base],
    [
      'a family replaces the default',
      { fontFamily: 'Vazir-Light-FD' },
      { fontFamily: 'Vazir-Light-FD' },
    ],
    ['an empty family still counts as named', { fontFamily: '' }, { fontFamily: '' }],
    ['a numeric size', { fontSize: 16 }, { fontSize: 16 }],
    ['a size given as text is read as a number', { fontSize: '14' }, { fontSize: 14 }],
    ['weight "300" still draws bold', { fontWeight: '300' }, { fontWeight: '700' }],
    ['an empty weight draws bold', { fontWeight: '' }, { fontWeight: '700' }],
    ['a weight named without a value draws bold', { fontWeight: undefined }, { fontWeight: '700' }],
    ['style wins over the default colour', { style: { color: 'red' } }, { color: 'red' }],
    [
      'style wins over the three props',
      {
        fontFamily: 'IRANYekanX-Bold',
        fontSize: 20,
        fontWeight: 'x',
        style: { fontFamily: 'B', fontSize: 9, fontWeight: '100' },
      },
      { fontFamily: 'B', fontSize: 9, fontWeight: '100' },
    ],
    [
      'a list of styles keeps both, the later winning',
      { style: [{ color: 'red', lineHeight: 30 }, { color: 'blue' }] },
      { color: 'blue', lineHeight: 30, fontFamily: 'Yekan_B', fontSize: 12 },
    ],
  ])('%s', (_name, props, expected) => {
    // A partial match: a row lists just the keys it cares about, and other keys in the drawn style
    // do not fail it.
    expect(drawnStyle(props)).toMatchObject(expected);
  });

  it('takes only the families the app loads', () => {
    render(<AppText fontFamily="DanaFaNum-Bold">سلام</AppText>);
    expect(screen.getByText('سلام')).toBeOnTheScreen();
    // The type check refuses a misspelt family (this line fails it if the prop took any text).
    // @ts-expect-error "Vazir-Lite-FD" is not a loaded family
    const misspelt = <AppText fontFamily="Vazir-Lite-FD">سلام</AppText>;
    // Uses the element without rendering it; the check that matters here is the one on types.
    expect(misspelt).toBeTruthy();
  });

  it('passes the text view its other props', () => {
    const onPress = jest.fn();
    render(
      <AppText numberOfLines={1} onPress={onPress} accessibilityRole="link">
        بیشتر
      </AppText>,
    );
    // Finding the text by its role also proves that `accessibilityRole` got through.
    const text = screen.getByRole('link', { name: 'بیشتر' });
    expect(text.props.numberOfLines).toBe(1);
    fireEvent.press(text);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
