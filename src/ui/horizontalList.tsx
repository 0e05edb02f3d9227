import { ScrollView, type ScrollViewProps } from 'react-native';

// A right-to-left horizontal list in the browser: its scroll offset counts from the start (the
// right edge) below zero, as the browser's scrollLeft does, and a virtualized list that reads it
// as it is thinks it never left the start, so it draws only its first cards and the rest of the
// row stays blank. Its scroll events give the list the distance from the start instead. The
// phone reports that distance already.

/** For a horizontal FlatList's `renderScrollComponent`. */
export function horizontalScroll(props: ScrollViewProps) {
  const { onScroll } = props;
  return (
    <ScrollView
      {...props}
      onScroll={(event) => {
        const { contentOffset } = event.nativeEvent;
        if (contentOffset.x >= 0) {
          onScroll?.(event);
          return;
        }
        onScroll?.({
          ...event,
          nativeEvent: {
            ...event.nativeEvent,
            contentOffset: { ...contentOffset, x: -contentOffset.x },
          },
        });
      }}
    />
  );
}
