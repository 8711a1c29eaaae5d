import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import { Animated, Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { surfaceColors } from './theme';

export const sheetAnimationMs = 300;

export interface SheetEntry {
  id: string;
  hide: () => void;
}

export interface DownModalContextValue {
  /** The visible sheets; the last one is on screen. */
  priorityQueue: SheetEntry[];
  setPriorityQueue?: Dispatch<SetStateAction<SheetEntry[]>>;
}

export const DownModalContext = createContext<DownModalContextValue>({ priorityQueue: [] });

/**
 * What the sheets draw into the host's layer, by sheet identifier, in mounting order. The layer
 * follows the list of sheets; each slot follows its own sheet, so a sheet drawn again (its owner
 * re-rendered) redraws its slot alone.
 */
class SheetLayerStore {
  private nodes = new Map<string, ReactNode>();
  private ids: string[] = [];
  private listListeners = new Set<() => void>();
  private slotListeners = new Map<string, Set<() => void>>();

  subscribe = (listener: () => void) => {
    this.listListeners.add(listener);
    return () => {
      this.listListeners.delete(listener);
    };
  };

  getSnapshot = () => this.ids;

  subscribeSlot(id: string, listener: () => void) {
    const listeners = this.slotListeners.get(id) ?? new Set();
    this.slotListeners.set(id, listeners);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this.slotListeners.delete(id);
    };
  }

  node(id: string): ReactNode {
    return this.nodes.get(id);
  }

  set(id: string, node: ReactNode) {
    const added = !this.nodes.has(id);
    this.nodes.set(id, node);
    if (added) this.emitList();
    else this.slotListeners.get(id)?.forEach((listener) => listener());
  }

  remove(id: string) {
    if (!this.nodes.delete(id)) return;
    this.emitList();
  }

  private emitList() {
    this.ids = [...this.nodes.keys()];
    this.listListeners.forEach((listener) => listener());
  }
}

function SheetSlot({ store, id }: { store: SheetLayerStore; id: string }) {
  const subscribe = useCallback(
    (listener: () => void) => store.subscribeSlot(id, listener),
    [store, id],
  );
  const read = useCallback(() => store.node(id), [store, id]);
  const node = useSyncExternalStore(subscribe, read, read);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {node}
    </View>
  );
}

export const SheetLayerContext = createContext<SheetLayerStore | null>(null);

function SheetLayer({ store }: { store: SheetLayerStore }) {
  const ids = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const layer = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = layer.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    // Focusing a field in a sheet lets the browser scroll this clipped layer to bring the field
    // into view; left scrolled, every later sheet would stand out of place.
    const keepInPlace = () => {
      node.scrollTop = 0;
      node.scrollLeft = 0;
    };
    node.addEventListener('scroll', keepInPlace);
    return () => node.removeEventListener('scroll', keepInPlace);
  }, []);
  return (
    <View ref={layer} style={[StyleSheet.absoluteFill, styles.layer]} pointerEvents="box-none">
      {ids.map((id) => (
        <SheetSlot key={id} store={store} id={id} />
      ))}
    </View>
  );
}

function Backdrop({ queue }: { queue: SheetEntry[] }) {
  const open = queue.length > 0;
  const [progress] = useState(() => new Animated.Value(0));
  const shownOpen = useRef(open);
  useEffect(() => {
    if (open === shownOpen.current) return;
    shownOpen.current = open;
    Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: sheetAnimationMs,
      useNativeDriver: true,
    }).start();
  }, [open, progress]);
  const top = queue[queue.length - 1];
  return (
    <Animated.View
      // From "#0000" to "#0008": the half-black layer fades in.
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: surfaceColors.backdrop, opacity: progress },
      ]}
      pointerEvents={open ? 'auto' : 'none'}
    >
      {open && (
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={t('app.dismissModal')}
          onPress={() => {
            Keyboard.dismiss();
            top?.hide();
          }}
        />
      )}
    </Animated.View>
  );
}

/** Draws the screens, the shared backdrop over them and the sheet layer on top. */
export function ModalProvider({ children }: { children: ReactNode }) {
  const [priorityQueue, setPriorityQueue] = useState<SheetEntry[]>([]);
  const [store] = useState(() => new SheetLayerStore());
  const value = useMemo(() => ({ priorityQueue, setPriorityQueue }), [priorityQueue]);
  return (
    <DownModalContext.Provider value={value}>
      <SheetLayerContext.Provider value={store}>
        <View style={styles.host}>
          <View style={styles.host}>{children}</View>
          <Backdrop queue={priorityQueue} />
          <SheetLayer store={store} />
        </View>
      </SheetLayerContext.Provider>
    </DownModalContext.Provider>
  );
}

let sheetCounter = 0;

/** A process-unique sheet identifier, fixed for the caller's life. */
export function useSheetId(): string {
  const [id] = useState(() => `modal-${++sheetCounter}`);
  return id;
}

/**
 * Keeps the sheet's entry in the queue while visible and returns whether it is top-most.
 * The hide action is read through a ref so a new closure never re-queues the sheet.
 */
export function useSheetRegistration(id: string, isVisible: boolean, hide: () => void): boolean {
  const { priorityQueue, setPriorityQueue } = useContext(DownModalContext);
  const hideRef = useRef(hide);
  useLayoutEffect(() => {
    hideRef.current = hide;
  });
  const stableHide = useCallback(() => hideRef.current(), []);
  const queued = priorityQueue.some((entry) => entry.id === id);

  useEffect(() => {
    if (!setPriorityQueue) return;
    if (isVisible && !queued) {
      setPriorityQueue((queue) =>
        queue.some((entry) => entry.id === id) ? queue : [...queue, { id, hide: stableHide }],
      );
    } else if (!isVisible && queued) {
      setPriorityQueue((queue) => queue.filter((entry) => entry.id !== id));
    }
  }, [id, isVisible, queued, setPriorityQueue, stableHide]);

  // A sheet that unmounts while queued would leave the backdrop up with nobody to close it.
  useEffect(
    () => () => setPriorityQueue?.((queue) => queue.filter((entry) => entry.id !== id)),
    [id, setPriorityQueue],
  );

  return isVisible && priorityQueue[priorityQueue.length - 1]?.id === id;
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  // Closed sheets wait below the bottom edge; they must not make the page scroll.
  layer: { overflow: 'hidden' },
});
