import { useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { PagedCarousel } from '../../ui/PagedCarousel';

/** A carousel of product cards of one height; each remembers its own page from its first one. */
export function ShopCarousel<T extends { id: number }>({
  items,
  height,
  label,
  renderCard,
}: {
  items: readonly T[];
  height: number;
  /** Names the pages for the page dots ("Yoga 1 of 6"). */
  label: string;
  renderCard: (item: T) => ReactElement;
}) {
  const [index, setIndex] = useState(0);
  return (
    <PagedCarousel
      items={items}
      keyOf={(item) => item.id}
      index={Math.min(index, Math.max(0, items.length - 1))}
      onIndexChange={setIndex}
      label={label}
      renderItem={(item) => (
        <View style={{ height, alignSelf: 'stretch' }}>{renderCard(item)}</View>
      )}
    />
  );
}
