/*
 * Draws the product search page: a bar with the search field above a scrolling body of results.
 * Typing and submitting go to the search state, which sends the request and redraws the page; the
 * body is then chosen afresh from the state's rows and flags. The view keeps no search data of its
 * own.
 */
import { type FormEvent, type ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import { fnGetLang } from '../../../../utils/language_state';
import { useScreenState } from '../../../../toolkit/screen';
import {
  BackButton,
  Bar,
  Frame,
  RowsOfTwo,
  ScrollBody,
  useScrollElement,
} from '../widgets/product_page_frame';
import { paletteVars } from '../widgets/tile_style';
import { NoDataFound } from '../../../../widgets/no_data_found';
import { LoadFailed } from '../../../../widgets/load_failed';
import { _SearchProductState, type SearchProductProps } from './search_product_state';
import { AppColor, toCss } from '../../../../theme/app_color';

export type { SearchProductProps };

/**
 * A zero minWidth lets the form and its input shrink below their natural width in a narrow bar.
 */
const SearchForm = styled('form')({ flex: 1, minWidth: 0, display: 'flex' });
const SearchInput = styled('input')({
  flex: 1,
  minWidth: 0,
  height: 44,
  border: 0,
  outline: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  fontSize: 16,
  color: toCss(AppColor.black800),
  '&::placeholder': { color: toCss(AppColor.black500) },
  '&::-webkit-search-cancel-button': { cursor: 'pointer' },
});

/** The title bar's field; the keyboard's search key submits. */
function SearchField({ s }: { s: _SearchProductState }): ReactNode {
  // Without preventDefault the browser would submit the form itself and reload the page, losing
  // the state.
  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    void s.fnSubmit();
  };
  // The input is controlled: its text changes only because fnChangeText puts in a new controller
  // and redraws.
  return (
    <SearchForm role="search" onSubmit={onSubmit}>
      <SearchInput
        autoFocus
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        value={s.searchController.text}
        onChange={(e) => s.fnChangeText(e.target.value)}
        placeholder={fnGetLang('Search')}
        aria-label={fnGetLang('Search')}
      />
    </SearchForm>
  );
}

function SearchProductView(props: SearchProductProps): ReactNode {
  const s = useScreenState(_SearchProductState, props);
  // The scroll object tied to the body here is the one the state follows to load further pages.
  const { element, ref } = useScrollElement(s.scroll);

  // Stays null before the first search and while a search without rows is loading.
  let content: ReactNode = null;
  // Rows come first, so a failed later page keeps them and adds a compact retry below.
  if (s.productRows.length > 0) {
    content = (
      <>
        <RowsOfTwo
          rows={s.productRows}
          tiles={s.tiles}
          imageBaseUrl={s.imageBaseUrl}
          scrollElement={element}
          loadingMore={s.isLazyLoading}
        />
        {s.loadFailed ? <LoadFailed compact onRetry={() => s.fnRetry()} /> : null}
      </>
    );
  } else if (!s.isLoading && s.loadFailed) {
    content = <LoadFailed onRetry={() => s.fnRetry()} />;
  } else if (!s.isLoading && s.isSearched) {
    // Reached only after a finished search that did not fail, so an untouched page never claims
    // that nothing was found.
    content = <NoDataFound />;
  }
  return (
    <Frame style={paletteVars()}>
      <Bar style={{ paddingRight: 16 }}>
        <BackButton navigator={s.navigator} />
        <SearchField s={s} />
      </Bar>
      <ScrollBody scrollRef={ref} testId="search-scroll" busy={s.isLoading}>
        {content}
      </ScrollBody>
    </Frame>
  );
}

/** Free-text product search; opened as "SearchProduct" with a new client, closes without a value. */
export const SearchProduct = SearchProductView;
