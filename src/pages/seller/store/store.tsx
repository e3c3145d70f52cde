// The store page: the home tab's body with the seller's banners, category groups and products.
import { useCallback, type ReactNode } from 'react';
import { useScreenState } from '../../../toolkit/screen';
import type { Banner, Category } from '../../../models';
import { CatalogueView } from './catalogue/catalogue_view';
import { _StoreState, type StoreProps } from './store_state';

export type { StoreProps };

export function Store(props: StoreProps): ReactNode {
  const s = useScreenState(_StoreState, props);
  // Both tap handlers keep their identity while `s` is the same object, unlike the inline arrows
  // below, which are new on each render. `void` drops the promise.
  const onTapBanner = useCallback((b: Banner) => void s.fnTapBanner(b), [s]);
  const onTapCategory = useCallback((c: Category) => void s.fnTapCategory(c), [s]);
  // `onRefresh` alone hands back its promise, so the view can tell when the reload ends;
  // `isLoading: false` keeps the page loader away.
  return (
    <CatalogueView
      body={s.catalogue}
      tiles={s.tiles}
      scroll={s.scroll}
      onSort={() => s.fnShowSortingBottomSheets()}
      onFilter={() => void s.fnRouteToFilterPage()}
      onTapBanner={onTapBanner}
      onTapCategory={onTapCategory}
      onRefresh={() => s.fnLoadStartUp({ isLoading: false })}
    />
  );
}
