import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EventOccurrence } from '../../api/types';
import { DownModal } from '../../ui/DownModal';
import { LightButton } from '../../ui/LightButton';
import { OccurrenceSummary } from './OccurrenceSummary';

export interface OccurrenceSheetProps {
  /** The class the sheet is about; the sheet shows while there is one. */
  occurrence: EventOccurrence | null | undefined;
  hide: () => void;
  /** While the sheet's call runs, it stays open and offers no way out. */
  busy: boolean;
  /** Once the sheet's action is done, its own button closes it. */
  done: boolean;
  closeLabel: string;
  scrollDescription: boolean;
  error?: string;
  onErrorClick?: () => void;
  testID: string;
  /** The sheet's action buttons, under the class. */
  children: ReactNode;
}

/** A sheet about one class: the class, the sheet's actions, and a way out while nothing runs. */
export function OccurrenceSheet({
  occurrence,
  hide,
  busy,
  done,
  closeLabel,
  scrollDescription,
  error,
  onErrorClick,
  testID,
  children,
}: OccurrenceSheetProps) {
  const close = () => {
    if (!busy) hide();
  };
  return (
    <DownModal
      isVisible={Boolean(occurrence)}
      hide={close}
      error={error}
      onErrorClick={onErrorClick}
      testID={testID}
    >
      {occurrence ? (
        <View style={styles.body}>
          <OccurrenceSummary occurrence={occurrence} scrollDescription={scrollDescription} />
          {children}
          {!busy && !done ? <LightButton label={closeLabel} onPress={hide} /> : null}
        </View>
      ) : null}
    </DownModal>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 8 },
});
