import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Where the fields of a form sit in its scrolling area, to bring one of them into view. */
export interface FormScroll {
  /** Hands the scrolling area to the form (a callback ref). */
  attach: (view: ScrollView | null) => void;
  onFieldLayout: (field: string) => (event: LayoutChangeEvent) => void;
  /** Scrolls so that the field stands `gap` points below the top of the area. */
  scrollToField: (field: string, gap?: number) => void;
  scrollToEnd: () => void;
}

export function useFormScroll(): FormScroll {
  const scrollRef = useRef<ScrollView>(null);
  const positions = useRef(new Map<string, number>());
  const onFieldLayout = useCallback(
    (field: string) => (event: LayoutChangeEvent) => {
      positions.current.set(field, event.nativeEvent.layout.y);
    },
    [],
  );
  const scrollToField = useCallback((field: string, gap = 50) => {
    const y = positions.current.get(field);
    if (y === undefined) return;
    scrollRef.current?.scrollTo({ y: Math.max(0, y - gap), animated: true });
  }, []);
  const scrollToEnd = useCallback(() => scrollRef.current?.scrollToEnd({ animated: true }), []);
  const attach = useCallback((view: ScrollView | null) => {
    scrollRef.current = view;
  }, []);
  return useMemo(
    () => ({ attach, onFieldLayout, scrollToField, scrollToEnd }),
    [attach, onFieldLayout, scrollToField, scrollToEnd],
  );
}

/**
 * The scrolling area of a member form. The focused field stays above the keyboard: iOS insets
 * the area by the keyboard and scrolls the field into view; Android resizes the window.
 */
export function FormScrollView({
  scroll,
  children,
  contentContainerStyle,
}: {
  scroll: FormScroll;
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
}) {
  const { attach } = scroll;
  return (
    <ScrollView
      ref={attach}
      style={styles.area}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={Platform.OS === 'ios' ? 'interactive' : 'on-drag'}
      automaticallyAdjustKeyboardInsets
    >
      {children}
    </ScrollView>
  );
}

/** One field of the form, placed so that the form can scroll to it. */
export function FormField({
  name,
  scroll,
  children,
}: {
  name: string;
  scroll: FormScroll;
  children: ReactNode;
}) {
  return <View onLayout={scroll.onFieldLayout(name)}>{children}</View>;
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
