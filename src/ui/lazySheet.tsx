import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { DownModal } from './DownModal';
import { lazyPart, useLazyPart } from './lazyPart';
import { SheetTakesOverContext } from './lazySheetContext';

/**
 * A dialog's sheet whose code is loaded on its first opening (in the browser from a bundle of its
 * own), with the props of the sheet it stands for. Until the code has arrived an opened sheet is
 * a sheet with a spinner, which says so when a try failed and goes on trying; the sheet opens
 * when its code arrives, unless the member closed it meanwhile. Once loaded, the sheet stays
 * mounted as its owner draws it, so nothing of its state depends on when its code came.
 * `preload()` fetches it ahead.
 */
export function lazySheet<P extends { hide: () => void }>(
  load: () => Promise<ComponentType<P>>,
  isOpen: (props: P) => boolean,
) {
  const part = lazyPart(load);

  function LazySheet(props: P) {
    const open = isOpen(props);
    const { value: Sheet, failures } = useLazyPart(part, open);
    // Whether the stand-in was open when the code arrived: the sheet then takes its place as it
    // mounts, and a sheet the loaded code mounts later slides in as usual.
    const [takesOver, setTakesOver] = useState(false);
    if (!Sheet && open !== takesOver) setTakesOver(open);
    useEffect(() => {
      if (Sheet && takesOver) setTakesOver(false);
    }, [Sheet, takesOver]);
    if (Sheet)
      return (
        <SheetTakesOverContext.Provider value={takesOver}>
          <Sheet {...props} />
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
