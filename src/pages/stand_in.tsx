import type { ReactNode } from 'react';
import { usePageContext } from '../toolkit/page_context';
import { useStoreValue } from '../toolkit/use_observable';
import { StoreDetail } from '../domain/session/store_detail_state';
import { PlaceholderPage } from './placeholder_page';

/** A page whose own build comes later: its title, the seller's logo and name, and a way back. */
export function standIn<P extends object>(title: string): (props: P) => ReactNode {
  return function StandIn(): ReactNode {
    const ctx = usePageContext();
    const seller = useStoreValue(StoreDetail, 'sellerDetails');
    const nav = ctx?.navigator;
    return (
      <PlaceholderPage
        title={title}
        sellerName={seller?.name}
        sellerLogo={seller?.logo}
        onBack={nav && nav.canPop() ? () => void nav.maybePop() : undefined}
      />
    );
  };
}
