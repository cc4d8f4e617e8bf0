import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import { AppTheme } from '@/common/style/app_theme';
import type { Color } from '@/common/style/color';

import { Text, TextInput } from './app_text';

/** One item of a search list: its value and the text shown for it. */
export class SearchWidgetResult<T> {
  constructor(
    readonly value: T,
    readonly label: string,
  ) {}
}

/**
 * The search rule of every list of the app: the name, lower-cased and
 * trimmed, holds the query, lower-cased and trimmed, as plain text. Brackets,
 * dots and stars are characters like any other, and the empty query matches all.
 */
export function searchNameMatches(name: string | null | undefined, query: string): boolean {
  return (name ?? '').trim().toLowerCase().includes(query.trim().toLowerCase());
}

export interface SearchWidgetProps<T> {
  hint: string;
  /** In the order to show. */
  items: readonly SearchWidgetResult<T>[];
  filter: (value: T, query: string) => boolean;
  autofocus: boolean;
  maxResults: number;
  onSelected: (value: T) => void;
  background: Color;
}

/** The items that pass the filter with the query, in list order, at most `maxResults`. */
export function shownResults<T>(
  items: readonly SearchWidgetResult<T>[],
  filter: (value: T, query: string) => boolean,
  query: string,
  maxResults: number,
): SearchWidgetResult<T>[] {
  const shown: SearchWidgetResult<T>[] = [];
  for (const item of items) {
    if (shown.length >= maxResults) break;
    if (filter(item.value, query)) shown.push(item);
  }
  return shown;
}

/** A search field pinned at the top over the items that match what was typed. */
export function SearchWidget<T>({
  hint,
  items,
  filter,
  autofocus,
  maxResults,
  onSelected,
  background,
}: SearchWidgetProps<T>) {
  const [query, setQuery] = useState('');
  const results = shownResults(items, filter, query, maxResults);
  return (
    <ScrollView
      testID="search_widget"
      stickyHeaderIndices={[0]}
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: background.hex }}
    >
      <View style={[styles.searchBox, { backgroundColor: background.hex }]}>
        <MagnifierIcon color={AppColors._darkGrey} />
        <TextInput
          testID="search_widget_field"
          value={query}
          onChangeText={setQuery}
          placeholder={hint}
          placeholderTextColor={AppColors._darkGrey.hex}
          cursorColor={AppColors._darkGrey.hex}
          selectionColor={AppColors._darkGrey.hex}
          keyboardType="default"
          autoFocus={autofocus}
          autoCorrect={false}
          style={styles.field}
        />
      </View>
      <View testID="search_widget_results" style={{ backgroundColor: background.hex }}>
        {results.map((result, index) => (
          <SearchWidgetResultRow
            key={index}
            label={result.label}
            onPress={() => onSelected(result.value)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

function SearchWidgetResultRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={AppTheme.appTheme.textTheme.titleMedium} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

function MagnifierIcon({ color }: { color: Color }) {
  return (
    <Svg testID="search_icon" width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={10} cy={10} r={6.5} stroke={color.hex} strokeWidth={2} fill="none" />
      <Line x1={15} y1={15} x2={21} y2={21} stroke={color.hex} strokeWidth={2.5} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  searchBox: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.decorationMediumGrey.hex,
  },
  field: {
    flex: 1,
    marginLeft: 8,
    padding: 0,
    borderWidth: 0,
    fontSize: 18,
    color: AppColors._black.hex,
    fontFamily: appFontFamily,
  },
  row: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.decorationMediumGrey.hex,
  },
  pressed: { backgroundColor: AppColors.decorationMediumGrey.hex },
});
