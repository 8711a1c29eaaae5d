import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { DownModal } from './DownModal';
import { lazyPart, useLazyPart } from './lazyPart';
import { SheetTakesOverContext } from './lazySheetContext';

export interface LazySheetOptions<P> {
  /** Whether the props open the sheet. */
  isOpen: (props: P) => boolean;
  /** The props with the sheet closed. */
  closed: (props: P) => P;
}

/**
 * A dialog's sheet whose code is loaded on its first opening (in the browser from a bundle of its
 * own), with the props of the sheet it stands for. Until the code has arrived an opened sheet is
 * a sheet with a spinner, which says so when a try failed and goes on trying; the sheet opens
 * when its code arrives, unless the member closed it meanwhile. A sheet whose code arrives while
 * it is open is drawn closed first and opened in the stand-in's place before the page is painted,
 * so it goes through its opening as it does when its code was fetched ahead. Once loaded, the
 * sheet stays mounted as its owner draws it. `preload()` fetches it ahead.
 */
export function lazySheet<P extends { hide: () => void }>(
  load: () => Promise<ComponentType<P>>,
  { isOpen, closed }: LazySheetOptions<P>,
) {
  const part = lazyPart(load);

  function LazySheet(props: P) {
    const open = isOpen(props);
    const { value: Sheet, failures } = useLazyPart(part, open);
    // Code that arrives while the stand-in is open: drawn closed, opened in the stand-in's place
    // before the page is painted, then left to itself.
    const [phase, setPhase] = useState<'waiting' | 'closedFirst' | 'opening' | 'ready'>(() =>
      Sheet ? 'ready' : 'waiting',
    );
    if (Sheet && phase === 'waiting') setPhase(open ? 'closedFirst' : 'ready');
    useLayoutEffect(() => {
      if (phase === 'closedFirst') setPhase('opening');
    }, [phase]);
    useEffect(() => {
      if (phase === 'opening') setPhase('ready');
    }, [phase]);

    if (Sheet && phase !== 'waiting')
      return (
        <SheetTakesOverContext.Provider value={phase !== 'ready'}>
          <Sheet {...(phase === 'closedFirst' ? closed(props) : props)} />
        </SheetTakesOverContext.Provider>
      );
    return (
      <DownModal
        isVisible={open}
        hide={props.hide}
        error={failures > 0 ? t('app.sheetLoadFailed') : null}
      >
        <View style={styles.waiting}>
          <ActivityIndicator accessibilityLabel={t('app.sheetLoading')} />
        </View>
      </DownModal>
    );
  }

  return Object.assign(LazySheet, { preload: part.preload });
}

const styles = StyleSheet.create({ waiting: { paddingVertical: 48, alignItems: 'center' } });
