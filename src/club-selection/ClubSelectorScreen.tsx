/*
 * Draws the club search and hands the chosen row to the resolver, which does the searching,
 * storing and switching. Typed text goes through `refreshApiOptions`, and the matches come back
 * from the context as `apiOptions`. A tapped row is held here merely as an index into that list,
 * so it means something only as long as the list stays the same. Next passes the index to
 * `selectApiOption` and waits for it; a failure leaves the text and the choice in place for
 * another press.
 */
import { useContext, useEffect, useState } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../i18n';
import { hideLaunchScreen } from '../platform/launchScreen';
import { LoadingButton } from '../ui/LoadingButton';
import { SearchableInput } from '../ui/SearchableInput';
import { fonts, surfaceColors, textColors } from '../ui/theme';
import { ThemeProvider } from '../ui/ThemeProvider';
import { ApiResolverContext } from './ApiResolverContext';
import type { DirectoryEntry } from './apiResolver';
import { searchLimit } from './useApiResolver';
import { VennoraBanner } from './VennoraBanner';

export interface ClubSelectorScreenProps {
  /**
   * Also decides whether clubs are asked for on mount: without a colour the list waits for typing.
   */
  brandingPrimaryColor?: string;
  customLogo?: ImageSourcePropType;
}

/** The directory search: the member types part of a club's name, picks a row and presses Next. */
export function ClubSelectorScreen({ brandingPrimaryColor, customLogo }: ClubSelectorScreenProps) {
  // The selector lies outside the club's theme: it takes the build's brand colour, if any.
  return (
    <ThemeProvider primaryColor={brandingPrimaryColor}>
      <ClubSelector brandingPrimaryColor={brandingPrimaryColor} customLogo={customLogo} />
    </ThemeProvider>
  );
}

function ClubSelector({ brandingPrimaryColor, customLogo }: ClubSelectorScreenProps) {
  const { isApiSelected, apiOptions, refreshApiOptions, selectApiOption } =
    useContext(ApiResolverContext);
  const insets = useSafeAreaInsets();
  const [query, setQuery] = useState('');
  // An index into the current `apiOptions`, not a club id; undefined while no row is chosen.
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>();
  const [selecting, setSelecting] = useState(false);

  useEffect(() => {
    // A brand build opens with its clubs listed: a one-space search restricted to the brand.
    if (brandingPrimaryColor) refreshApiOptions?.(' ');
    // Only on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without a dependency list this runs after every render, so the launch screen also makes way
  // when `isApiSelected` turns false later on.
  useEffect(() => {
    if (!isApiSelected) hideLaunchScreen();
  });

  // The choice is dropped before the new search starts: row 2 of the old matches may be another
  // club in the new ones.
  const changeText = (text: string) => {
    setSelectedIndex(undefined);
    refreshApiOptions?.(text);
  };

  const chooseRow = (index: number) => {
    setSelectedIndex(index);
    Keyboard.dismiss();
  };

  // Checks the row as well as the index: with index 4 chosen and a list that now holds two
  // entries, `apiOptions[4]` is undefined and Next stays inactive. The same holds while no list is
  // loaded.
  const canGoOn = selectedIndex !== undefined && apiOptions?.[selectedIndex] !== undefined;

  const next = async () => {
    // The `canGoOn` check matters beyond the button's look: `selectApiOption` called with
    // undefined forgets the selected club instead of choosing one. `selecting` stops a second
    // press from starting another lookup while the first is pending.
    if (!canGoOn || selecting || !selectApiOption) return;
    setSelecting(true);
    try {
      await selectApiOption(selectedIndex);
      // Reached only when the selection succeeded, since a rejection skips to the catch.
      setQuery('');
      setSelectedIndex(undefined);
    } catch {
      // The route could not be looked up: the choice and the text stay, Next can be pressed again.
    } finally {
      // Runs after success and failure alike; otherwise a failed lookup would leave Next loading
      // and every later press ignored.
      setSelecting(false);
    }
  };

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom + 16 }]}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <VennoraBanner logo={customLogo} />
        <Text style={styles.title} accessibilityRole="header">
          {t('clubSelector.selectLocation')}
        </Text>
        <SearchableInput<DirectoryEntry>
          query={query}
          setQuery={setQuery}
          placeholder={t('clubSelector.searchPlaceholder')}
          noOptionsText={t('clubSelector.noLocations')}
          options={apiOptions}
          extractKey={(entry) => entry.routeId}
          optionGenerator={(entry, _index, selected) => (
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              style={[styles.option, { color: selected ? textColors.strong : textColors.muted }]}
            >
              {entry.displayName}
            </Text>
          )}
          extractLabel={(entry) => entry.displayName}
          onChangeText={changeText}
          onChangeSelectedIndex={chooseRow}
        />
        {apiOptions === undefined && query.trim() === '' ? (
          <Text style={styles.note}>{t('app.clubSelector.searchHint')}</Text>
        ) : null}
        {/* A full page of results may leave the member's club out: say so, and how to reach it. */}
        {apiOptions && apiOptions.length >= searchLimit ? (
          <Text style={styles.note} accessibilityLiveRegion="polite">
            {t('app.clubSelector.moreResults', { count: apiOptions.length })}
          </Text>
        ) : null}
      </ScrollView>
      <LoadingButton
        onPress={next}
        loading={selecting}
        active={canGoOn}
        accessibilityLabel={t('clubSelector.next')}
      >
        {t('clubSelector.next')}
      </LoadingButton>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surfaceColors.card, paddingHorizontal: 16 },
  content: { paddingTop: 24, paddingBottom: 16 },
  title: {
    fontFamily: fonts.family,
    fontSize: fonts.size.title,
    fontWeight: 'bold',
    color: textColors.primary,
    marginTop: 24,
    marginBottom: 8,
  },
  option: { fontFamily: fonts.family, fontSize: fonts.size.body },
  note: {
    fontFamily: fonts.family,
    fontSize: fonts.size.caption,
    color: textColors.secondary,
    marginTop: 12,
  },
});
