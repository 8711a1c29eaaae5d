/*
 * Renders one option picker for each filter field the club has a list for, and collects the
 * choices in local state. A tap runs toggleFilterId over that local copy, so the parent hears
 * nothing until Apply passes the copy to setFilter. Cancel puts the copy back to the filter prop,
 * and a new filter object from the parent replaces it too.
 */
import { useContext, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ClubInfoContext } from '../../core/contexts';
import { t } from '../../i18n';
import { DarkButton } from '../../ui/DarkButton';
import { DownModal } from '../../ui/DownModal';
import { HorizontalOptionPicker } from '../../ui/HorizontalOptionPicker';
import { useTheme } from '../../ui/ThemeProvider';
import { toggleFilterId, type Filter, type FilterField } from './filter';
import { LightButton } from '../../ui/LightButton';

export interface FilterModalProps {
  visible: boolean;
  hide: () => void;
  filter: Filter;
  /**
   * May return a promise, but the sheet does not wait for it: Apply closes the sheet right after
   * the call.
   */
  setFilter: (filter: Filter) => Promise<void> | void;
}

interface Row {
  field: FilterField;
  label: string;
  options: { id: string; label: string }[];
}

/** Narrows the schedule by host, facility, category and activity, on a working copy. */
export function FilterModal({ visible, hide, filter, setFilter }: FilterModalProps) {
  const { theme } = useTheme();
  const club = useContext(ClubInfoContext) as {
    facilities?: { id: number; name: string }[];
    categories?: { id: number; name: string }[];
    activities?: { id: number; name: string }[];
    hosts?: { id: string | number; firstName?: string; lastName?: string }[];
  };
  const [copy, setCopy] = useState(filter);
  const [source, setSource] = useState(filter);
  // Setting state during render makes React run the component again before its children, so no
  // picker shows the old choices. The check is by reference: a parent that passes a new object on
  // each render, even with equal contents, resets the unsaved choices.
  if (source !== filter) {
    setSource(filter);
    setCopy(filter);
  }

  // Ids become strings here and in the values passed to the picker, so a stored 12 and an option
  // '12' match.
  const named = (list: { id: number; name: string }[]) =>
    list.map((entry) => ({ id: String(entry.id), label: entry.name }));
  const rows: Row[] = [];
  // A list the club info lacks leaves its row out; an empty list still gives a row, as an empty
  // array is truthy.
  if (club.hosts) {
    rows.push({
      field: 'hosts',
      label: t('filterModal.host'),
      options: club.hosts.map((host) => ({
        id: String(host.id),
        label: `${host.firstName ?? ''} ${host.lastName ?? ''}`,
      })),
    });
  }
  if (club.facilities) {
    rows.push({
      field: 'facilities',
      label: t('filterModal.facility'),
      options: named(club.facilities),
    });
  }
  if (club.categories) {
    rows.push({
      field: 'categories',
      label: t('filterModal.category'),
      options: named(club.categories),
    });
  }
  if (club.activities) {
    rows.push({
      field: 'activities',
      label: t('filterModal.activity'),
      options: named(club.activities),
    });
  }

  return (
    <DownModal isVisible={visible} hide={hide} testID="filter-sheet">
      <View style={styles.body}>
        <Text style={theme.modal.title} accessibilityRole="header">
          {t('filterModal.title')}
        </Text>
        {rows.map((row) => (
          <HorizontalOptionPicker
            key={row.field}
            label={row.label}
            boldLabel
            hasAllOption
            options={row.options.map((option) => option.id)}
            optionLabels={Object.fromEntries(
              row.options.map((option) => [option.id, option.label]),
            )}
            values={copy[row.field].map(String)}
            setValue={(id) => setCopy((current) => toggleFilterId(current, row.field, id))}
          />
        ))}
        <DarkButton
          label={t('filterModal.apply')}
          onPress={() => {
            void setFilter(copy);
            hide();
          }}
        />
        <LightButton
          label={t('filterModal.cancel')}
          onPress={() => {
            // Closing does not by itself clear the state: without this reset, abandoned choices
            // would show again at the next opening while the component stays mounted.
            setCopy(filter);
            hide();
          }}
        />
      </View>
    </DownModal>
  );
}

const styles = StyleSheet.create({
  body: { gap: 16, paddingBottom: 8 },
});
