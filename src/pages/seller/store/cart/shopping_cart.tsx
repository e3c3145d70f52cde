/*
 * Draws the shopping cart: hints, a virtualized list of line cards, and a footer with the total
 * and the order button. ShoppingCart obtains one state object and hands it to the parts, and taps
 * and typing go back to its methods. Changes of quantity also travel by a narrower path: the
 * cards, the hints and the total each subscribe to lineChanged and redraw only when their own
 * snapshot differs. Theme colours reach the style sheet as custom properties set on the page
 * frame.
 */
import { memo, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Favorite from '@mui/icons-material/Favorite';
import infoIcon from '@mui/icons-material/InfoOutlined?path';
import { useScreenState } from '../../../../toolkit/screen';
import { PlainButton } from '../../../../toolkit/plain_button';
import { Spinner } from '../../../../toolkit/spinner';
import { fnGetLang } from '../../../../utils/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { AppFontWeight } from '../../../../theme/app_font_weight';
import { Loaders } from '../../../../widgets/loaders';
import { Helper } from '../../../../utils/helper';
import { formatRupees } from '../../../../domain/money';
import { discountOf } from '../../../../domain/catalogue/product_rules';
import { groupRecordOf, lineAmount, qtyRulesOf, type CartLine } from '../../../../domain/cart/cart_lines';
import { NoDataFound } from '../../../../widgets/no_data_found';
import { FavouriteIconButton } from '../widgets/favourite_icon_button';
import { _ShoppingCartState, type ShoppingCartProps } from './shopping_cart_state';
import c from './cart_line_card.module.css';
import { PageTitleBar } from '../../../../widgets/page_title_bar';
import { PageFrame } from '../../../../widgets/page_frame';

export type { ShoppingCartProps } from './shopping_cart_state';

/**
 * Height in pixels assumed for a card until the resize observer reports its real one. Ten
 * unmeasured lines give a list of 12 + 10 × 196 = 1972 pixels; the total and the offsets shift as
 * measurements come in.
 */
const CARD_ESTIMATE = 196;

/**
 * memo compares these props shallowly, so a value created afresh in each render of the list would
 * make every visible card redraw.
 */
interface LineCardProps {
  s: _ShoppingCartState;
  line: CartLine;
  index: number;
  count: number;
  /**
   * Offset from the top of the list in pixels. It changes when a card above changes height, which
   * redraws the cards below it.
   */
  top: number;
  /**
   * Goes on the card's root element, which must also carry data-index: the virtualizer finds the
   * line by that attribute.
   */
  measure: (el: Element | null) => void;
}

/**
 * A quantity changed inside the same line object is invisible to memo, since the prop is still the
 * same reference. The subscription in the first line is what redraws the card then.
 */
const LineCard = memo(function LineCard({ s, line, index, count, top, measure }: LineCardProps): ReactNode {
  // The snapshot is a string because React compares snapshots by identity, and a new object per
  // call would never count as unchanged. Quantity and typed text are both in it, so a change to
  // either redraws the card. The bar keeps pairs apart: 1 with "12" gives "1|12", 11 with "2"
  // gives "11|2".
  useSyncExternalStore(s.lineChanged.subscribe, () => `${line.selectedQty}|${line.qtyController.text}`);
  const group = groupRecordOf(line);
  const rules = qtyRulesOf(line);
  // Typing is open only for lines that go up one at a time. With a step of 6 the field is
  // read-only, focusing it does not call fnTapQtyField, and the two buttons are the way to change
  // the quantity.
  const typable = rules.step === 1;
  // A missing, empty or all-blank code becomes null and its label is left out; other codes are
  // shown untrimmed.
  const code = line.code?.trim() ? line.code : null;
  const open = () => void s.fnRouteToProductPage(line.id ?? '', line.name ?? '');
  const name = line.name ?? '';
  // aria-posinset and aria-setsize are needed because only part of the list is in the document:
  // the first of 40 lines is announced as 1 of 40 however few cards exist. The picture's aspect
  // ratio reserves its space before it loads, so the card does not grow afterwards; a ratio of 1.5
  // makes a picture 100 wide 150 high, and a ratio of 0 or none falls back to a square. The list
  // price and discount appear only when the list rate is above the sale rate.
  return (
    <li
      ref={measure}
      data-index={index}
      className={c.card}
      aria-posinset={index + 1}
      aria-setsize={count}
      style={{ transform: `translateY(${top}px)` }}
    >
      <div className={c.body}>
        <PlainButton className={c.pictureButton} aria-label={name} onTap={open}>
          {line.image ? (
            <img
              className={c.picture}
              src={line.image}
              alt={name}
              loading={index < 6 ? 'eager' : 'lazy'}
              style={{ aspectRatio: `1 / ${line.imageHeightRatio || 1}` }}
            />
          ) : (
            <span className={`${c.picture} ${c.noPicture}`} aria-hidden style={{ aspectRatio: '1 / 1' }}>
              {name.slice(0, 1).toUpperCase()}
            </span>
          )}
        </PlainButton>
        <div>
          {code && (
            <span className={c.code}>
              {fnGetLang('Code').toUpperCase()} : {code}{' '}
            </span>
          )}
          <h2 className={c.name}>{name}</h2>
          <div className={c.priceRow}>
            <span className={c.rate}>{Helper.fnDisplayAmount(group.saleRate)}</span>
            <span>
              {fnGetLang('per')} {line.unitName ?? ''}
            </span>
            {group.listRate > group.saleRate && (
              <>
                <span className={c.list}>{Helper.fnDisplayAmount(group.listRate)}</span>
                <span className={c.off}>
                  {Helper.fnDisplayDicount(discountOf(group.saleRate, group.listRate))}
                </span>
              </>
            )}
          </div>
          {line.variants.length > 0 && (
            <div className={c.variants}>
              {line.variants.map((g, i) => (
                <span key={g.id ?? i}>
                  <span className={c.variantName}>{g.name} : </span>
                  {s.fnSelectedOptionOfVarient(line, i)}
                </span>
              ))}
            </div>
          )}
          <div className={c.qtyRow}>
            <PlainButton
              className={c.step}
              aria-label={`${fnGetLang('Decrease quantity')} ${name}`}
              onTap={() => void s.decreaseQty(line)}
            >
              −
            </PlainButton>
            <input
              className={c.qty}
              aria-label={`${fnGetLang('Quantity')} ${name}`}
              inputMode="numeric"
              enterKeyHint="done"
              readOnly={!typable}
              value={line.qtyController.text}
              onFocus={() => typable && s.fnTapQtyField(index)}
              onChange={(e) => s.fnTypeQty(line, e.target.value)}
              onBlur={() => void s.fnLoseFoucsOnTextField(line)}
              onKeyDown={(e) => {
                // Enter only drops the focus, and the blur handler does the rest. Calling the
                // state here too would run fnLoseFoucsOnTextField twice for one edit.
                if (e.key === 'Enter') e.currentTarget.blur();
              }}
            />
            <PlainButton
              className={c.step}
              aria-label={`${fnGetLang('Increase quantity')} ${name}`}
              onTap={() => void s.increaseQty(line)}
            >
              +
            </PlainButton>
            <span className={c.amount}>{formatRupees(lineAmount(line))}</span>
          </div>
        </div>
      </div>
      <div className={c.actions}>
        <FavouriteIconButton
          className={c.action}
          callback={(l: CartLine) => void s.fnMoveToWishlist(l)}
          product={line}
          wishlistId=""
          isShoppingCart
        />
        <span className={c.divider} />
        <PlainButton className={c.action} onTap={() => s._showModalSheet(line)}>
          {fnGetLang('REMOVE').toUpperCase()}
        </PlainButton>
      </div>
    </li>
  );
});

function Hints({ s }: { s: _ShoppingCartState }): ReactNode {
  // The returned total is not used; the subscription is there to redraw the hints when the total
  // changes, so that s.hints is read again.
  useSyncExternalStore(s.lineChanged.subscribe, () => s.cartTotal);
  const { minimum, freeShippingGap } = s.hints;
  // Null means a hint does not apply; with neither, the wrapper is left out as well, so no empty
  // note remains.
  if (minimum === null && freeShippingGap === null) return null;
  // A plain function, not a component: it has no state and is called at most twice below.
  const row = (text: string) => (
    <p className={c.hint}>
      <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden>
        {infoIcon.map((d) => (
          <path key={d} d={d} fill="currentColor" />
        ))}
      </svg>
      <span>{text}</span>
    </p>
  );
  return (
    <div role="note" className={c.hints}>
      {minimum !== null && row(`${fnGetLang('We accept the order on or above')} ${formatRupees(minimum)}`)}
      {freeShippingGap !== null &&
        row(
          `${fnGetLang('Shop for')} ${formatRupees(freeShippingGap)} ${fnGetLang('more to get a free shipping')}`,
        )}
    </div>
  );
}

/** Only the cards in view (and a few around) are in the document: a long cart opens at once. */
function Lines({ s }: { s: _ShoppingCartState }): ReactNode {
  // Still empty during the first render, which is why the virtualizer gets a function that reads
  // it later.
  const scroller = useRef<HTMLDivElement>(null);
  const lines = s.cartProducts;
  // Until the scroller has been measured, initialRect stands in for it, so the first render
  // already has cards. In 600 pixels, 12 of padding and three cards of 196 fit exactly, and
  // overscan adds three more below.
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => CARD_ESTIMATE,
    // Lines of one product in different variants need different keys, so the variant is part of
    // it. Measured heights are cached under this key; with the index instead, removing a line
    // would hand its height to the next one.
    getItemKey: (i) => `${lines[i].id}-${lines[i].selectedVariant ?? ''}`,
    overscan: 3,
    paddingStart: 12,
    initialRect: { width: 390, height: 600 },
    // From the resize observer only: a read while the cards are committed would lay the page out
    // there, and again in the frame that draws them.
    measureElement: (element, entry, instance) => {
      // There is no entry when a card has just been attached, and a hidden card reports 0; both go
      // on to the fallback below. A real height is rounded, so 203.6 becomes 204.
      const observed = entry?.borderBoxSize?.[0]?.blockSize;
      if (observed) return Math.round(observed);
      const index = instance.indexFromElement(element);
      // A card that scrolls back into view takes up its last measured height, which keeps the
      // cards below it from jumping; one never measured gets the estimate.
      return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? CARD_ESTIMATE;
    },
  });
  // The list is as tall as all lines together, so the scrollbar fits the whole cart although few
  // cards exist. Each card is moved to its place by its own offset.
  return (
    <div ref={scroller} className={c.scroller} data-testid="cart-lines">
      <ul
        className={c.lines}
        aria-label={fnGetLang('Shopping Cart')}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const line = lines[item.index];
          // The key comes from the line, not its position, so after a removal React keeps each
          // remaining card, with its field and focus, on its own line.
          return (
            <LineCard
              key={item.key}
              s={s}
              line={line}
              index={item.index}
              count={lines.length}
              top={item.start}
              measure={virtualizer.measureElement}
            />
          );
        })}
      </ul>
    </div>
  );
}

/**
 * The order of the checks matters: an empty array counts as an empty cart only once loading is
 * over and no error is set. Tested earlier, it would show "no data" for a cart still on its way.
 */
function Body({ s }: { s: _ShoppingCartState }): ReactNode {
  if (s.isLoading) return new Loaders().apiLoader;
  if (s.loadError !== null) {
    return (
      <Box role="alert" sx={{ p: 4, textAlign: 'center' }}>
        <Typography sx={{ fontSize: 15, color: toCss(AppColor.black700), mb: 2 }}>
          {fnGetLang(s.loadError)}
        </Typography>
        <ButtonBase
          onClick={() => void s.fnLoadData()}
          sx={{
            px: 3,
            height: 40,
            borderRadius: '5px',
            border: `1px solid ${toCss(AppColor.primary)}`,
            color: toCss(AppColor.primary),
            fontFamily: 'inherit',
            fontWeight: AppFontWeight.medium,
          }}
        >
          {fnGetLang('Retry')}
        </ButtonBase>
      </Box>
    );
  }
  if (s.cartProducts.length === 0) return <NoDataFound />;
  // The hints stand outside the scroller, so they do not move with the lines.
  return (
    <>
      <Hints s={s} />
      <Lines s={s} />
    </>
  );
}

/**
 * A component of its own so that a changed quantity redraws this one number and not the whole
 * page. It sits in the footer, outside Body, and so is drawn during loading and after an error
 * too.
 */
function Total({ s }: { s: _ShoppingCartState }): ReactNode {
  const total = useSyncExternalStore(s.lineChanged.subscribe, () => s.cartTotal);
  return (
    <span className={c.total} data-testid="cart-total">
      {formatRupees(total)}
    </span>
  );
}

/** The title bar never changes with the lines: drawn once. */
const TitleBar = memo(function TitleBar({ s }: { s: _ShoppingCartState }): ReactNode {
  return (
    <PageTitleBar
      title={fnGetLang('Shopping Cart')}
      onBack={() => void s.navigator.maybePop()}
      actions={
        <IconButton aria-label={fnGetLang('Wishlist')} onClick={() => void s.favoritePage()}>
          <Favorite sx={{ color: toCss(AppColor.primary) }} />
        </IconButton>
      }
    />
  );
});

export function ShoppingCart(props: ShoppingCartProps): ReactNode {
  const s = useScreenState(_ShoppingCartState, props);
  const primary = toCss(AppColor.primary);
  // The cast is needed because CSSProperties does not know names that begin with two dashes. The
  // image width follows the window: at 400 pixels it is 100 − 12 = 88.
  const vars = {
    '--cart-primary': primary,
    '--cart-page-bg': toCss(AppColor.backgroundColor),
    '--cart-placeholder': toCss(AppColor.black300),
    '--cart-image-width': 'calc(25vw - 12px)',
    '--app-black50': toCss(AppColor.black50),
    '--app-black100': toCss(AppColor.black100),
    '--app-black200': toCss(AppColor.black200),
    '--app-black500': toCss(AppColor.black500),
    '--app-black600': toCss(AppColor.black600),
    '--app-black700': toCss(AppColor.black700),
    '--app-green': toCss(AppColor.green),
  } as CSSProperties;
  // minHeight 0 lets the middle box shrink below the height of its content; without it a long cart
  // would push the footer off the page instead of scrolling inside. While isPlacing is set the
  // order button is disabled and shows a spinner, so a second tap cannot start fnCheckOrderDetails
  // again.
  return (
    <PageFrame style={vars}>
      <TitleBar s={s} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Body s={s} />
      </Box>
      <Box
        component="footer"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          px: 2,
          py: 1.25,
          pb: 'calc(10px + env(safe-area-inset-bottom))',
          bgcolor: toCss(AppColor.white),
          boxShadow: `0 -1px 4px ${toCss(AppColor.cardShadow)}`,
        }}
      >
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 12, color: toCss(AppColor.black500) }}>
            {fnGetLang('Total Amount')}
          </Typography>
          <Total s={s} />
        </Box>
        <ButtonBase
          onClick={() => void s.fnCheckOrderDetails()}
          disabled={s.isPlacing}
          aria-busy={s.isPlacing}
          sx={{
            minWidth: 160,
            height: 44,
            px: 2.5,
            gap: 1,
            borderRadius: '5px',
            bgcolor: primary,
            color: toCss(AppColor.onPrimary),
            fontFamily: 'inherit',
            fontSize: 14,
            fontWeight: AppFontWeight.medium,
            letterSpacing: 0.5,
            '&.Mui-disabled': { opacity: 0.7, color: toCss(AppColor.onPrimary) },
          }}
        >
          {s.isPlacing && <Spinner color={toCss(AppColor.onPrimary)} size={18} />}
          {fnGetLang('Place Order').toUpperCase()}
        </ButtonBase>
      </Box>
    </PageFrame>
  );
}
