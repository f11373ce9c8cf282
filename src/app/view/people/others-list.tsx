// The body of the presenter and programme lists: the loader, the sorted cards, or the error page.
import { type ReactElement, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Status } from '../../state/sections/others-state';
import { ErrorPage } from '../parts/pages/error-page';
import { SectionLoader } from './section-loader';
import { sortedByOrdering } from './sorted-by-ordering';
import { TEXTS } from '../texts';

/**
 * What the shared list itself needs from an entry: the title goes into the row key, and both
 * fields are there for sorting.
 */
interface Listed {
  readonly ordering: number;
  readonly title: string;
}

export interface OthersListProps<T extends Listed> {
  readonly status: Status;
  readonly items: readonly T[];
  readonly renderItem: (item: T) => ReactElement;
  /** The failure page's pull-to-retry. */
  readonly retry: () => Promise<void>;
  /** False while what the cards draw with is still loading: the loader stays until it is there. */
  readonly ready?: boolean;
}

export function OthersList<T extends Listed>({
  status,
  items,
  renderItem,
  retry,
  ready = true,
}: OthersListProps<T>) {
  const sorted = useMemo(() => sortedByOrdering(items), [items]);
  switch (status) {
    case Status.success:
      if (!ready) return <SectionLoader />;
      return (
        <FlatList
          data={sorted}
          keyExtractor={(item, i) => `${item.title}:${i}`}
          renderItem={({ item }) => renderItem(item)}
          contentContainerStyle={styles.list}
          // Reached by the keyboard to scroll where the cards hold no stop of their own.
          focusable
          ListFooterComponent={<View style={{ height: 80 }} />}
        />
      );
    case Status.failure:
      return <ErrorPage message={TEXTS.serverUnavailable} retry={retry} />;
    default:
      return <SectionLoader />;
  }
}

const styles = StyleSheet.create({ list: { paddingHorizontal: 8, paddingTop: 8 } });
