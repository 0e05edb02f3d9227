import { useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { colors } from '../ui/theme';

export const HEADER_SOLID = colors.background;
export const HEADER_CLEAR = 'transparent';
const HEADER_SWITCH_OFFSET = 230;

/**
 * The header bar's colour, following the feed's scroll position. The colour in use is also kept
 * outside the render state, so a scroll event draws the screen again only when it changes.
 */
export function useHeaderColour() {
  const [headerColor, setHeaderColor] = useState<string>(HEADER_CLEAR);
  const now = useRef<string>(HEADER_CLEAR);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    let next: string | null = null;
    if (offset > HEADER_SWITCH_OFFSET && now.current !== HEADER_SOLID) next = HEADER_SOLID;
    if (offset < HEADER_SWITCH_OFFSET && now.current !== HEADER_CLEAR) next = HEADER_CLEAR;
    if (next === null) return;
    now.current = next;
    setHeaderColor(next);
  }, []);

  return { headerColor, onScroll };
}
