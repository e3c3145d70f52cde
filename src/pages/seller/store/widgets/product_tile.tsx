// The product tile below a product's picture: code, name, prices, heart, quantity and cart
// controls or the variant row.
import {
  useEffect,
  useReducer,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { fnGetLang } from '../../../../utils/language_state';
import { Helper } from '../../../../utils/helper';
import { AppColor, readableOn, toCss } from '../../../../theme/app_color';
import { textForm } from '../../../../models/json';
import { discountPercent, type ProductListing } from '../../../../models';
import { FavouriteIconButton } from './favourite_icon_button';
import {
  cartButtonOf,
  controlsShown,
  pricesVisible,
  productTagOf,
  type CartButtonKind,
  type ProductTileHandlers,
  type TileLayout,
} from './product_tile_handlers';
import { PlainButton, onActivateKey } from '../../../../toolkit/plain_button';
import { useGhostTapGuard } from '../../../../toolkit/ghost_taps';
import c from './product_tile.module.css';

/** The field takes six digits. */
const MAX_QTY = 999_999;

/** "- [qty] +": the parts a tile and the dialog share. */
export function QtyStepper({
  record,
  tiles,
  onChanged,
  fieldOnTap,
}: {
  record: ProductListing;
  tiles: ProductTileHandlers;
  /** Runs after each change (the dialog re-checks its cart state). */
  onChanged?: () => void;
  /**
   * The quantity shows as text and becomes a field when tapped (list tiles): a text field on
   * every tile costs far more to lay out and paint while rows scroll in.
   */
  fieldOnTap?: boolean;
}): ReactNode {
  const [editing, setEditing] = useState(false);
  // A tap on + or − redraws this stepper alone.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => tiles.onQtyChange(record, redraw), [tiles, record]);
  const readOnly = record.incrementalOrderQty >= 2 || record.outOfStock;
  const after = (run: () => void) => () => {
    run();
    onChanged?.();
  };
  // The quantity is a spin button to assistive technology and the keyboard, as + and − are.
  const spin = {
    role: 'spinbutton',
    'aria-valuenow': Number(record.qtyController.text) || 0,
    'aria-valuemin': record.minQty,
    'aria-valuemax': record.inventoryEnable ? Math.max(record.minQty, record.totalQty) : MAX_QTY,
    'aria-readonly': readOnly || undefined,
  } as const;
  const onSpinKey = (e: KeyboardEvent<HTMLElement>): boolean => {
    if (e.key !== 'ArrowUp' && e.key !== 'ArrowDown') return false;
    e.preventDefault();
    after(() => (e.key === 'ArrowUp' ? tiles.fnIcreaseQty(record) : tiles.fnDiscreaseQty(record)))();
    return true;
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (onSpinKey(e) || e.key !== 'Enter') return;
    tiles.fnLoseFoucsOnTextField(record);
    onChanged?.();
  };
  return (
    <div className={c.stepper}>
      <PlainButton
        className={c.round}
        aria-label={fnGetLang('Decrease quantity')}
        onTap={after(() => tiles.fnDiscreaseQty(record))}
      >
        −
      </PlainButton>
      {fieldOnTap && !editing ? (
        <span
          className={c.qtyInput}
          aria-label={fnGetLang('Quantity')}
          {...spin}
          tabIndex={0}
          onKeyDown={onSpinKey}
          // A tap focuses the text before its click lands, and the field replaces the text at
          // once: the click then reaches neither, so the focus counts as the tap.
          onFocus={
            readOnly
              ? undefined
              : () => {
                  setEditing(true);
                  tiles.fnTapQtyField(record);
                }
          }
          onClick={() => {
            if (!readOnly) setEditing(true);
            tiles.fnTapQtyField(record);
          }}
        >
          {record.qtyController.text}
        </span>
      ) : (
        <input
          className={c.qtyInput}
          aria-label={fnGetLang('Quantity')}
          {...spin}
          inputMode="numeric"
          pattern="[0-9]*"
          enterKeyHint="done"
          maxLength={6}
          readOnly={readOnly}
          autoFocus={fieldOnTap}
          value={record.qtyController.text}
          onChange={(e) => tiles.fnTypeQty(record, e.target.value)}
          onClick={() => tiles.fnTapQtyField(record)}
          onKeyDown={onKeyDown}
          onBlur={fieldOnTap ? () => setEditing(false) : undefined}
        />
      )}
      <PlainButton
        className={c.round}
        aria-label={fnGetLang('Increase quantity')}
        onTap={after(() => tiles.fnIcreaseQty(record))}
      >
        +
      </PlainButton>
    </div>
  );
}

/** ADD TO CART, GO TO CART or OUT OF STOCK; nothing for an out-of-stock compact tile. */
export function CartButtonView({
  record,
  layout,
  inCart,
  onTap,
  flex,
}: {
  record: ProductListing;
  layout: TileLayout;
  inCart: boolean;
  onTap: (kind: CartButtonKind) => void;
  flex: number;
}): ReactNode {
  const button = cartButtonOf(record, layout, inCart);
  useGhostTapGuard(button?.kind);
  if (!button) return <span style={{ flex }} />;
  return (
    <PlainButton
      className={c.cartButton}
      data-kind={button.kind}
      aria-disabled={button.kind === 'outOfStock' || undefined}
      style={{ flex }}
      onTap={() => onTap(button.kind)}
    >
      <span className={c.label}>{button.label}</span>
    </PlainButton>
  );
}

/** The label over a tile's picture: "Out of Stock" or the product's tag. */
export function TileTag({ record, style }: { record: ProductListing; style?: CSSProperties }): ReactNode {
  const tag = productTagOf(record, AppColor.fromHex);
  if (!tag) return null;
  return (
    <span
      className={c.tag}
      style={{ ...style, backgroundColor: toCss(tag.color), color: readableOn(tag.color) }}
    >
      {tag.text}
    </span>
  );
}

/** The price line: rate, "Per" unit, struck list rate and discount. */
export function PriceLine({
  record,
  rate,
  unitName,
}: {
  record: ProductListing;
  rate: number;
  unitName: string | null;
}): ReactNode {
  const discounted = rate < record.listRate;
  return (
    <div className={c.priceRow}>
      <span className={c.rate}>{Helper.fnDisplayAmount(rate)}</span>
      {unitName !== null ? (
        <span className={c.per}>
          {fnGetLang('Per')} {unitName}
        </span>
      ) : null}
      {discounted ? <s className={c.listRate}>{Helper.fnDisplayAmount(record.listRate)}</s> : null}
      {discounted ? (
        <span className={c.discount}>{Helper.fnDisplayDicount(discountPercent(rate, record.listRate))}</span>
      ) : null}
    </div>
  );
}

/** The unit's name when the page knows the record's unit. */
export function unitNameOf(
  record: ProductListing,
  unitNames: Readonly<Record<string, unknown>>,
): string | null {
  if (record.unit === undefined) return null;
  const name = unitNames[record.unit];
  return name === undefined || name === null ? null : textForm(name);
}

export interface ProductInfoProps {
  record: ProductListing;
  layout: TileLayout;
  tiles: ProductTileHandlers;
  inCart: boolean;
}

/** The information block with the quantity or variant row. */
export function ProductInfo({ record, layout, tiles, inCart }: ProductInfoProps): ReactNode {
  const visible = pricesVisible();
  const controls = controlsShown(record);
  const wide = layout === 1;
  const unitName = wide ? unitNameOf(record, tiles.context.unitNames) : null;
  const buttonLayout = tiles.options.buttonLayout ?? layout;
  const hasCode = record.code !== undefined && record.code !== null && record.code !== '';
  return (
    <div className={c.block} data-layout={layout}>
      <div className={c.topRow}>
        <div
          className={c.left}
          onClick={() => void tiles.fnRouteToProductPage(record)}
          onKeyDown={onActivateKey(() => void tiles.fnRouteToProductPage(record), ['Enter'])}
          onPointerDown={tiles.fnPrepareProductPage}
          role="link"
          tabIndex={0}
        >
          {hasCode ? (
            <span className={c.code}>
              {fnGetLang('Code').toUpperCase()} : {record.code}{' '}
            </span>
          ) : (
            <span className={c.noCode} />
          )}
          <span className={c.name}>{record.name}</span>
          {record.saleRate !== 0 && visible ? (
            <PriceLine record={record} rate={record.saleRate} unitName={unitName} />
          ) : null}
        </div>
        <div className={c.right}>
          <FavouriteIconButton
            callback={() => {}}
            product={record}
            wishlistId={tiles.options.wishlistId ?? ''}
          />
          {tiles.options.perPiecePrice && visible && record.totalPcs > 0 ? (
            <>
              <span className={c.pieceLabel}>{fnGetLang('Price per Pcs')}</span>
              <span className={c.pieceRate}>{Helper.fnDisplayAmount(record.saleRate / record.totalPcs)}</span>
            </>
          ) : null}
        </div>
      </div>
      {controls && record.variantOptions.length === 0 ? (
        <div
          className={c.controlRow}
          style={{
            gap: wide ? 16 : 8,
            gridTemplateColumns: wide ? 'minmax(0, 1fr) minmax(0, 1fr)' : 'minmax(0, 6fr) minmax(0, 4fr)',
          }}
        >
          <div style={{ minWidth: 0 }}>
            <QtyStepper record={record} tiles={tiles} fieldOnTap />
          </div>
          <CartButtonView
            record={record}
            layout={buttonLayout}
            inCart={inCart}
            onTap={(kind) => tiles.fnTapCartButton(record, kind)}
            flex={wide ? 10 : 4}
          />
        </div>
      ) : null}
      {controls && record.variantOptions.length > 0 ? (
        <div
          className={c.controlRow}
          style={{ gap: wide ? 16 : 8, gridTemplateColumns: 'minmax(0, 1fr) auto' }}
        >
          <span className={c.moreOptions}>{fnGetLang('More Options')}</span>
          <PlainButton
            className={`${c.cartButton} ${c.select}`}
            onTap={() => {
              if (!tiles.context.isLoading) void tiles.fnOpenVariantSelection(record);
            }}
          >
            <span className={c.label}>{fnGetLang('SELECT').toUpperCase()}</span>
          </PlainButton>
        </div>
      ) : null}
    </div>
  );
}
