import { useCallback, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useTheme } from './ThemeProvider';

export interface CarouselProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  /** Draws one page; it is given the page's width and height. */
  renderPage: (item: T, size: { width: number; height: number }) => ReactElement;
  height: number;
  testID?: string;
}

/**
 * A horizontal paging list, one window-wide page per item, with a row of dots under it marking
 * the page it last came to rest on. The page starts at the first one each time it is mounted.
 */
export function Carousel<T>({ items, keyOf, renderPage, height, testID }: CarouselProps<T>) {
  const { width } = useWindowDimensions();
  const { colors } = useTheme();
  const [page, setPage] = useState(0);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = Math.round(event.nativeEvent.contentOffset.x / width);
      setPage(Math.max(0, Math.min(next, items.length - 1)));
    },
    [width, items.length],
  );

  return (
    <View testID={testID}>
      <FlatList
        data={items}
        keyExtractor={keyOf}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={{ height }}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item }) => (
          <View style={{ width, height }}>{renderPage(item, { width, height })}</View>
        )}
      />
      <View
        style={styles.dots}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID={testID ? `${testID}-dots` : undefined}
      >
        {items.map((item, index) => (
          <View
            key={keyOf(item)}
            testID={index === page ? 'carousel-dot-current' : 'carousel-dot'}
            style={[
              styles.dot,
              { backgroundColor: index === page ? colors.primary : colors.greyLight },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 12 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
