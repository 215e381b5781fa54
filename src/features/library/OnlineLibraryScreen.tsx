/*
 * Lists the school's online books with a search field above them and a Read button on each. The
 * catalogue is loaded once on opening and again on each pull; the search only filters what is
 * already loaded. Typed text and loaded books are separate state, and the visible rows are worked
 * out from both on every render. Read pushes the reader with the title, author and document of
 * that entry.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { useAppColors } from '../../theme/appTheme';
import { readableOn } from '../../theme/contrast';
import { LibraryColors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { Card } from '../../ui/Card';
import { EmptyState } from '../../ui/EmptyState';
import type { ScreenProps } from '../../ui/navigation';
import { refreshControlFor, Screen } from '../../ui/Screen';
import { SearchField } from '../../ui/SearchField';
import { useLoad } from '../../ui/useLoad';
import { getLibraryBooks } from './api';
import { entryTitle, filterCatalogue, readerArgsOf, type CatalogueEntry } from './catalogue';
import { BookCover, libraryStyles, navBarLibrary } from './LibraryParts';
import { rowText } from '../../ui/rowText';

type Props = ScreenProps<'OnlineLibrary'>;

export function OnlineLibraryScreen({ navigation }: Props) {
  const colors = useAppColors();
  // `getLibraryBooks` needs no arguments, so it is passed directly. The empty list keeps `data` an
  // array before the first answer, which the filter and the length check below rely on.
  const catalogue = useLoad(getLibraryBooks, [] as CatalogueEntry[]);
  const [search, setSearch] = useState('');
  // One object serves both the screen frame and the list's own refresh control, so the two run the
  // same reload.
  const pull = { onRefresh: () => void catalogue.reload() };
  // Filtering returns the loaded order unchanged. A blank search gives back the whole catalogue.
  const shown = filterCatalogue(catalogue.data, search);

  // Author and type are left out when they are "", so no blank line or empty label remains. The
  // button's visible text is the same on each row, so its accessibility label adds the title; an
  // entry without a name reads "Read Untitled".
  const row = ({ item }: { item: CatalogueEntry }) => (
    <Card style={styles.row}>
      <BookCover />
      <View style={styles.texts}>
        <Text numberOfLines={2} style={[styles.title, { color: colors.textPrimary }]}>
          {entryTitle(item)}
        </Text>
        {item.author !== '' ? (
          <Text numberOfLines={1} style={[styles.author, { color: colors.textSecondary }]}>
            {item.author}
          </Text>
        ) : null}
        {item.bookType !== '' ? (
          <View style={[styles.type, { backgroundColor: LibraryColors.typeLabelBg }]}>
            <Text
              style={[
                styles.typeText,
                { color: readableOn(colors.primary, LibraryColors.typeLabelBg) },
              ]}
            >
              {item.bookType}
            </Text>
          </View>
        ) : null}
      </View>
      <Button
        mode="text"
        textColor={colors.primary}
        labelStyle={fonts.semibold}
        accessibilityLabel={`Read ${entryTitle(item)}`}
        onPress={() => navigation.push('EbookReader', readerArgsOf(item))}
      >
        Read
      </Button>
    </Card>
  );

  // The empty text depends on the unfiltered catalogue. With three books loaded and a search for
  // "zebra", `shown` is empty but `data` is not, so it says "No matching books"; with nothing
  // loaded it says "No books available". Row keys include the index because names can repeat or be
  // null. The centring style is added only for an empty list, so real rows start at the top.
  return (
    <Screen
      title="Online Library"
      offline={{ loads: [catalogue] }}
      body="fixed"
      refresh={pull}
      bar={navBarLibrary()}
    >
      <SearchField
        hint="Search books or authors..."
        value={search}
        onChange={setSearch}
        style={styles.search}
      />
      {catalogue.loading ? (
        <ActivityIndicator style={libraryStyles.spinner} color={colors.primary} />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(item, i) => `${item.name}-${i}`}
          renderItem={row}
          contentContainerStyle={[styles.list, shown.length === 0 ? libraryStyles.center : null]}
          refreshControl={refreshControlFor(pull, colors.primary)}
          ListEmptyComponent={
            <EmptyState
              icon="book-open-variant"
              text={catalogue.data.length > 0 ? 'No matching books' : 'No books available'}
            />
          }
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  search: { marginHorizontal: 16, marginTop: 4, marginBottom: 12 },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  // At least half the card, so "Read" moves under the texts when large text needs the room.
  texts: { ...rowText(), gap: 2 },
  title: { ...fonts.semibold, fontSize: 15 },
  author: { ...fonts.regular, fontSize: 12 },
  type: {
    alignSelf: 'flex-start',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 4,
  },
  typeText: { ...fonts.medium, fontSize: 11 },
});
