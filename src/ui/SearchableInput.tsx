/*
 * Draws a controlled search field and, below it, the options it is given; it does no filtering
 * itself. Typing goes through changeText, which drops the selection and passes the text to
 * setQuery, so the parent can supply new options. Pressing a row stores its index here and reports
 * it to the parent. The query and options belong to the parent, while the selected index is local
 * state.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { listboxRole } from './accessibility';
import { formStyles, placeholderColor } from './formStyles';
import { CheckIcon, SearchIcon } from './icons';
import { fonts, lineColors, textColors } from './theme';
import { useTheme } from './ThemeProvider';

export interface SearchableInputProps<T> {
  query: string;
  setQuery: (query: string) => void;
  placeholder?: string;
  /** Shown in the danger colour when `options` is an empty list. */
  noOptionsText?: string;
  /** Absent: nothing below the field; empty: the no-options text. */
  options?: readonly T[] | null;
  /**
   * Used as the React key of the row, so it must be unique within the list.
   */
  extractKey: (option: T, index: number) => string;
  /**
   * Draws the content of a row; the check mark and the selected background are added around it.
   */
  optionGenerator: (option: T, index: number, selected: boolean) => ReactNode;
  /** Screen-reader name of a row, such as the club's name. */
  extractLabel?: (option: T, index: number) => string;
  /**
   * Called after setQuery with the same text, for work beyond storing the query.
   */
  onChangeText?: (text: string) => void;
  /**
   * Called on a press only. Typing clears the selection without a call here, so a parent that
   * keeps the index must reset it on a text change.
   */
  onChangeSelectedIndex?: (index: number) => void;
}

/** Search field with results; a picked row stays picked, even as results change, until the next keystroke. */
export function SearchableInput<T>({
  query,
  setQuery,
  placeholder,
  noOptionsText,
  options,
  extractKey,
  optionGenerator,
  extractLabel,
  onChangeText,
  onChangeSelectedIndex,
}: SearchableInputProps<T>) {
  const { colors } = useTheme();
  // Held as a position, not as a key: with index 1 picked, whatever option comes second in the
  // next list shows as picked. Null means no row is picked.
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);

  const changeText = (text: string) => {
    // The old position says nothing about the results for the new text, so it is cleared before
    // the parent hears of the change.
    setSelectedIndex(null);
    setQuery(text);
    onChangeText?.(text);
  };

  return (
    <View>
      <View style={[formStyles.field, styles.searchRow]}>
        <SearchIcon size={18} />
        <TextInput
          accessibilityLabel={placeholder}
          role="searchbox"
          style={styles.input}
          value={query}
          onChangeText={changeText}
          placeholder={placeholder}
          placeholderTextColor={placeholderColor}
          autoCorrect={false}
          autoCapitalize="none"
        />
      </View>
      {options && options.length === 0 && noOptionsText ? (
        <Text style={[styles.noOptions, { color: colors.danger }]}>{noOptionsText}</Text>
      ) : null}
      {options && options.length > 0 ? (
        <View style={styles.list} role={listboxRole} accessibilityLabel={placeholder}>
          {options.map((option, index) => {
            // With null stored no index matches, so no row is selected.
            const selected = index === selectedIndex;
            return (
              <Pressable
                key={extractKey(option, index)}
                onPress={() => {
                  // Pressing the picked row again keeps it picked and reports the index once more;
                  // there is no toggling off.
                  setSelectedIndex(index);
                  onChangeSelectedIndex?.(index);
                }}
                role="option"
                accessibilityLabel={extractLabel?.(option, index)}
                aria-selected={selected}
                style={[styles.row, selected && styles.selectedRow, index > 0 && styles.divider]}
              >
                <View style={styles.content}>{optionGenerator(option, index, selected)}</View>
                <View style={{ opacity: selected ? 1 : 0 }}>
                  <CheckIcon size={18} color={colors.primary} />
                </View>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The check mark is hidden by opacity rather than removed, so its space stays reserved and the row
 * content keeps its width when picked.
 */
const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 46,
    fontFamily: fonts.family,
    fontSize: fonts.size.body,
    color: textColors.secondary,
  },
  noOptions: { fontFamily: fonts.family, fontSize: fonts.size.body, marginTop: 12 },
  list: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: lineColors.divider,
    borderRadius: 8,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  selectedRow: { backgroundColor: '#F5F6F6' },
  divider: { borderTopWidth: 1, borderTopColor: lineColors.divider },
  content: { flex: 1 },
});
