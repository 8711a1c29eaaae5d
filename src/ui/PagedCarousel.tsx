import { useLayoutEffect, useRef, type ReactElement } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { t } from '../i18n';
import { pressedState, scrollerFocusable } from './accessibility';
import { useTheme } from './ThemeProvider';
import { lineColors } from './theme';
import { useFrameWidth } from './phoneFrame';

export interface PagedCarouselProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string | number;
  renderItem: (item: T, index: number) => ReactElement;
  /** The page in view; the carousel scrolls there when it changes. */
  index: number;
  onIndexChange: (index: number) => void;
  /** Names what the pages hold, for the page dots ("Membership 1 of 2"). */
  label: string;
}

/** One page per item, as wide as the window, swiped sideways, with a row of page dots. */
export function PagedCarousel<T>({
  items,
  keyOf,
  renderItem,
  index,
  onIndexChange,
  label,
}: PagedCarouselProps<T>) {
  const { colors } = useTheme();
  const width = useFrameWidth();
  const scroller = useRef<ScrollView>(null);
  const shown = useRef(index);
  const shownItems = useRef('');
  const settling = useRef(false);
  const itemKeys = items.map(keyOf).join('|');

  // A new set of pages (a card added or removed) is shown at the chosen page at once: the
  // scroll view would otherwise keep the old page in view and report it as chosen.
  useLayoutEffect(() => {
    const newItems = shownItems.current !== itemKeys;
    shownItems.current = itemKeys;
    if (!newItems && shown.current === index) return;
    shown.current = index;
    if (newItems) {
      settling.current = true;
      requestAnimationFrame(() => {
        settling.current = false;
      });
    }
    scroller.current?.scrollTo({ x: index * width, animated: !newItems });
  }, [index, itemKeys, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (settling.current) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    const clamped = Math.max(0, Math.min(items.length - 1, page));
    if (clamped === shown.current) return;
    shown.current = clamped;
    onIndexChange(clamped);
  };

  return (
    <View>
      <ScrollView
        ref={scroller}
        accessibilityLabel={label}
        focusable={scrollerFocusable}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {items.map((item, i) => (
          <View key={keyOf(item)} style={[styles.page, { width }]}>
            {renderItem(item, i)}
          </View>
        ))}
      </ScrollView>
      {items.length > 1 ? (
        <View style={styles.dots}>
          {items.map((item, i) => (
            <Pressable
              key={keyOf(item)}
              onPress={() => onIndexChange(i)}
              accessibilityRole="button"
              accessibilityLabel={t('app.carousel.pageOf', {
                label,
                page: i + 1,
                count: items.length,
              })}
              {...pressedState(i === index)}
              hitSlop={8}
              style={[
                styles.dot,
                { backgroundColor: i === index ? colors.primary : lineColors.control },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingHorizontal: 16 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 12 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
