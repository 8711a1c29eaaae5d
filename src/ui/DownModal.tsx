import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { hiddenFromAccessibility } from './accessibility';
import { AlertCircleIcon } from './icons';
import { SheetLayerContext, sheetAnimationMs, useSheetId, useSheetRegistration } from './ModalHost';
import { useSheetFocus, useSheetName } from './sheetFocus';
import { SheetTakesOverContext } from './lazySheetContext';
import { alertColors, fonts } from './theme';
import { useTheme } from './ThemeProvider';

export interface DownModalProps {
  isVisible: boolean;
  /** Asked to close the sheet (backdrop tap); the owner decides and flips `isVisible`. */
  hide: () => void;
  /** Already translated message for the error bar. */
  error?: string | null;
  /**
   * Shown below the error when both are set; like the error, it appears only while this sheet is
   * topmost.
   */
  warning?: string | null;
  onErrorClick?: () => void;
  onWarningClick?: () => void;
  /**
   * Applied last to the sheet, so it can override the computed position, height limit and padding.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** Bottom sheet drawn in the modal host's layer; only the latest visible sheet is on screen. */
export function DownModal(props: DownModalProps) {
  const id = useSheetId();
  const topMost = useSheetRegistration(id, props.isVisible, props.hide);
  const store = useContext(SheetLayerContext);
  // Built on each render so that the stored element carries the current props, including
  // `children` and callbacks.
  const node = <SheetFrame {...props} id={id} topMost={topMost} />;

  // Has no dependency list on purpose: the sheet is drawn from the store, so each render must
  // publish its new element or the screen would keep showing old props.
  useLayoutEffect(() => {
    store?.set(id, node);
  });
  // Kept apart from the publishing effect because its cleanup must wait for unmount, or a change
  // of store or id. In the effect above, the cleanup would remove the sheet on every re-render.
  useEffect(() => () => store?.remove(id), [store, id]);

  // Without a host (isolated renders) the sheet draws where it stands.
  return store ? null : node;
}

/**
 * Follows the keyboard's height through its "will" events, so the sheet starts to move as the
 * keyboard does. Listeners exist only while `enabled` is true.
 */
function useKeyboardHeight(enabled: boolean): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!enabled) return;
    const show = Keyboard.addListener('keyboardWillShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hide = Keyboard.addListener('keyboardWillHide', () => setHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, [enabled]);
  // Reports 0 as soon as the hook is disabled, even if the state still holds a height, so a
  // covered sheet drops its keyboard margin.
  return enabled ? height : 0;
}

function SheetFrame({
  id,
  isVisible,
  hide,
  topMost,
  error,
  warning,
  onErrorClick,
  onWarningClick,
  style,
  testID,
  children,
}: DownModalProps & { id: string; topMost: boolean }) {
  const { colors } = useTheme();
  const window = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const [progress] = useState(() => new Animated.Value(0));
  // Drawn from the first opening on; a closed sheet stays below the screen, hidden.
  const [rendered, setRendered] = useState(isVisible);
  const isIos = Platform.OS === 'ios';
  const keyboardHeight = useKeyboardHeight(isIos && topMost);
  // The frame holds the sheet and its message bars: it is the dialog.
  const frame = useRef<View>(null);
  // The room the sheet stands in (the window less the status band, or less a resized keyboard).
  const [roomHeight, setRoomHeight] = useState<number | null>(null);
  useSheetFocus(frame, { isVisible, topMost, hide });
  useSheetName(frame, topMost, id);

  // A sheet opened in the place of its stand-in (its code arrived late) stands open at once, and
  // stays so until it is on top.
  const takesOver = useContext(SheetTakesOverContext);
  const [standsOpen, setStandsOpen] = useState(false);
  if (isVisible && !rendered) {
    setRendered(true);
    if (takesOver) setStandsOpen(true);
  }
  if (standsOpen && (topMost || !isVisible)) setStandsOpen(false);
  useLayoutEffect(() => {
    if (standsOpen) progress.setValue(1);
  }, [standsOpen, progress]);

  useEffect(() => {
    // Nothing to move for a sheet that was never opened, nor for one standing open.
    if ((!topMost && !rendered) || standsOpen) return;
    const animation = Animated.timing(progress, {
      toValue: topMost ? 1 : 0,
      duration: sheetAnimationMs,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [topMost, rendered, standsOpen, progress]);

  if (!rendered) return null;

  // Off screen is two window heights down, as far as a bottom offset of -200 %.
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [window.height * 2, 0],
  });
  const barOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  const paddingBottom = isIos ? (keyboardHeight > 0 ? 64 : 0) : 32;
  const hidden = !topMost;
  // At most 90 % of the window, and never taller than what is left above the keyboard: the rest
  // of the content scrolls inside the sheet.
  const maxHeight = Math.max(
    0,
    Math.min(window.height * 0.9, (roomHeight ?? window.height) - keyboardHeight),
  );

  return (
    <View
      ref={frame}
      style={StyleSheet.absoluteFill}
      pointerEvents={hidden ? 'none' : 'box-none'}
      role="dialog"
      aria-modal={!hidden}
      accessibilityViewIsModal={!hidden}
      tabIndex={-1}
      onLayout={(event) => setRoomHeight(event.nativeEvent.layout.height)}
      {...hiddenFromAccessibility(hidden)}
    >
      <Animated.View
        testID={testID}
        style={[
          styles.sheet,
          {
            bottom: 0,
            transform: [{ translateY }],
            marginBottom: keyboardHeight,
            maxHeight,
            backgroundColor: colors.backgroundLight,
          },
          style,
        ]}
      >
        <ScrollView
          style={styles.scroll}
          // The bottom margin scrolls with the content, so what is cut off is cut at the edge.
          contentContainerStyle={[
            styles.content,
            { paddingBottom: paddingBottom + (isIos ? (insets?.bottom ?? 0) : 0) },
          ]}
          // A tap on a button while the keyboard is up presses it (and keeps the keyboard).
          keyboardShouldPersistTaps="handled"
          bounces={false}
          // A sheet out of sight (closed, or under another one) holds still.
          scrollEnabled={topMost}
          testID={testID ? `${testID}-scroll` : undefined}
        >
          {children}
        </ScrollView>
      </Animated.View>
      {topMost && (error || warning) ? (
        <Animated.View
          style={[styles.barSlot, { top: 16 + (insets?.top ?? 0), opacity: barOpacity }]}
        >
          {error ? <MessageBar text={error} color={colors.error} onPress={onErrorClick} /> : null}
          {warning ? (
            // The palette's warning orange is too light to read on the sheet; the banners' shade is not.
            <MessageBar text={warning} color={alertColors.warning.text} onPress={onWarningClick} />
          ) : null}
        </Animated.View>
      ) : null}
    </View>
  );
}

function MessageBar({
  text,
  color,
  onPress,
}: {
  text: string;
  color: string;
  onPress?: () => void;
}) {
  return (
    <Pressable
      style={styles.bar}
      onPress={onPress}
      accessibilityRole="alert"
      accessibilityLabel={text}
      accessibilityLiveRegion="polite"
    >
      <AlertCircleIcon color={color} size={20} />
      {/* Whole, however many lines it takes: a reason cut short explains nothing. */}
      <Text style={[styles.barText, { color }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  // As tall as its content, shrunk to the sheet's room when that is less.
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingHorizontal: 24, paddingTop: 24 },
  barSlot: { position: 'absolute', left: 24, right: 24, gap: 8 },
  bar: {
    minHeight: 45,
    borderRadius: 8,
    backgroundColor: '#FBF4F6',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 8,
  },
  barText: { flex: 1, fontFamily: fonts.family, fontSize: fonts.size.caption },
});
