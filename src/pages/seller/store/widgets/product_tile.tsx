// The product tile below a product's picture: code, name, prices, heart, quantity and cart
// controls or the variant row. Static styles only: a list draws many of them while scrolling.
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import { fnGetLang } from '../../../../services/language_state';
import { Helper } from '../../../../utils/helper';
import { AppColor, toCss } from '../../../../theme/app_color';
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

const Block = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  paddingTop: 8,
  minWidth: 0,
  '&[data-layout="2"]': {
    '--code-size': '10px',
    '--name-size': '13px',
    '--rate-size': '14px',
    '--small-size': '11px',
  },
});
const TopRow = styled('div')({ display: 'flex', gap: 6, alignItems: 'flex-start', minWidth: 0 });
const Left = styled('div')({
  flex: 1,
  minWidth: 0,
  cursor: 'pointer',
  display: 'flex',
  flexDirection: 'column',
  gap: 2,
});
const Right = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-end',
  flexShrink: 0,
});
const Code = styled('span')({
  fontSize: 'var(--code-size, 11px)',
  lineHeight: '14px',
  color: 'var(--app-black500)',
  letterSpacing: 0.2,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});
const Name = styled('span')({
  fontSize: 'var(--name-size, 14px)',
  lineHeight: '18px',
  color: 'var(--app-black800)',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  // Two lines in the compact tile, always as high as two, so paired tiles line up.
  '[data-layout="2"] &': {
    whiteSpace: 'normal',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    height: 36,
  },
});
const PriceRow = styled('div')({
  display: 'flex',
  alignItems: 'baseline',
  gap: 5,
  marginTop: 2,
  minWidth: 0,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
});
const Rate = styled('span')({
  fontSize: 'var(--rate-size, 15px)',
  fontWeight: 600,
  color: 'var(--app-black800)',
});
const Per = styled('span')({ fontSize: 12, color: 'var(--app-black500)' });
const ListRate = styled('s')({ fontSize: 'var(--small-size, 12px)', color: 'var(--app-black500)' });
const Discount = styled('span')({
  fontSize: 'var(--small-size, 12px)',
  fontWeight: 600,
  color: 'var(--app-primary)',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});
const PieceLabel = styled('span')({
  fontSize: 10,
  lineHeight: '12px',
  color: 'var(--app-black500)',
  marginTop: 8,
  textAlign: 'right',
  '[data-layout="2"] &': { fontSize: 9, lineHeight: '11px', maxWidth: 44 },
});
const PieceRate = styled('span')({
  fontSize: 'var(--small-size, 12px)',
  fontWeight: 600,
  color: 'var(--app-black600)',
});
const ControlRow = styled('div')({ display: 'flex', alignItems: 'center', height: 32, marginTop: 8 });
const Stepper = styled('div')({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  minWidth: 0,
  height: 32,
});
const Round = styled('button')({
  width: 30,
  height: 30,
  flexShrink: 0,
  borderRadius: '50%',
  border: '1px solid var(--app-underline)',
  background: '#fff',
  color: 'var(--app-black800)',
  fontSize: 18,
  lineHeight: 1,
  padding: 0,
  cursor: 'pointer',
  fontFamily: 'inherit',
  touchAction: 'manipulation',
  transition: 'background-color 80ms',
  '&:active': { background: 'var(--app-black50)', borderColor: 'var(--app-black500)' },
});
const QtyInput = styled('input')({
  width: 30,
  minWidth: 0,
  flex: '0 1 40px',
  border: 0,
  outline: 'none',
  background: 'transparent',
  textAlign: 'center',
  fontSize: 15,
  fontWeight: 600,
  fontFamily: 'inherit',
  color: 'var(--app-black800)',
  padding: 0,
  '&:focus': { borderBottom: '2px solid var(--app-primary)' },
});
const CartButtonEl = styled('button')({
  height: 32,
  minWidth: 0,
  border: 0,
  borderRadius: 5,
  background: 'var(--app-black50)',
  color: 'var(--app-primary)',
  fontSize: 12,
  fontWeight: 600,
  fontFamily: 'inherit',
  letterSpacing: 0.4,
  padding: '0 6px',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  cursor: 'pointer',
  touchAction: 'manipulation',
  transition: 'filter 80ms, transform 80ms',
  '&:active': { filter: 'brightness(0.92)', transform: 'scale(0.98)' },
  '&[data-kind="goToCart"]': { background: 'var(--app-primary)', color: 'var(--app-on-primary)' },
  '&[data-kind="outOfStock"]': { color: 'var(--app-red)', cursor: 'default', transform: 'none' },
});
const MoreOptions = styled('span')({ fontSize: 12, color: 'var(--app-black600)', flex: 1, minWidth: 0 });
const SelectButton = styled(CartButtonEl)({
  height: 28,
  background: 'var(--app-primary)',
  color: 'var(--app-on-primary)',
  padding: '0 14px',
  flexShrink: 0,
});
const Tag = styled('span')({
  display: 'inline-block',
  fontSize: 12,
  lineHeight: '18px',
  padding: '0 4px',
  color: '#fff',
  borderRadius: 2,
  whiteSpace: 'nowrap',
});

/** "- [qty] +": the parts a tile and the dialog share. */
export function QtyStepper({
  record,
  tiles,
  onChanged,
}: {
  record: ProductListing;
  tiles: ProductTileHandlers;
  /** Runs after each change (the dialog re-checks its cart state). */
  onChanged?: () => void;
}): ReactNode {
  const readOnly = record.incrementalOrderQty >= 2 || record.outOfStock;
  const after = (run: () => void) => () => {
    run();
    onChanged?.();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    tiles.fnLoseFoucsOnTextField(record);
    onChanged?.();
  };
  return (
    <Stepper>
      <Round
        type="button"
        aria-label={fnGetLang('Decrease quantity')}
        onClick={after(() => tiles.fnDiscreaseQty(record))}
      >
        −
      </Round>
      <QtyInput
        aria-label={fnGetLang('Quantity')}
        inputMode="numeric"
        pattern="[0-9]*"
        enterKeyHint="done"
        maxLength={6}
        readOnly={readOnly}
        value={record.qtyController.text}
        onChange={(e) => tiles.fnTypeQty(record, e.target.value)}
        onClick={() => tiles.fnTapQtyField(record)}
        onKeyDown={onKeyDown}
      />
      <Round
        type="button"
        aria-label={fnGetLang('Increase quantity')}
        onClick={after(() => tiles.fnIcreaseQty(record))}
      >
        +
      </Round>
    </Stepper>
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
  if (!button) return <span style={{ flex }} />;
  return (
    <CartButtonEl
      type="button"
      data-kind={button.kind}
      aria-disabled={button.kind === 'outOfStock' || undefined}
      style={{ flex }}
      onClick={() => onTap(button.kind)}
    >
      {button.label}
    </CartButtonEl>
  );
}

/** The label over a tile's picture: "Out of Stock" or the product's tag. */
export function TileTag({ record, style }: { record: ProductListing; style?: CSSProperties }): ReactNode {
  const tag = productTagOf(record, AppColor.fromHex);
  if (!tag) return null;
  return <Tag style={{ ...style, backgroundColor: toCss(tag.color) }}>{tag.text}</Tag>;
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
    <PriceRow>
      <Rate>{Helper.fnDisplayAmount(rate)}</Rate>
      {unitName !== null ? (
        <Per>
          {fnGetLang('Per')} {unitName}
        </Per>
      ) : null}
      {discounted ? <ListRate>{Helper.fnDisplayAmount(record.listRate)}</ListRate> : null}
      {discounted ? (
        <Discount>{Helper.fnDisplayDicount(discountPercent(rate, record.listRate))}</Discount>
      ) : null}
    </PriceRow>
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
    <Block data-layout={layout}>
      <TopRow>
        <Left onClick={() => void tiles.fnRouteToProductPage(record)} role="link" aria-label={record.name}>
          {hasCode ? (
            <Code>
              {fnGetLang('Code').toUpperCase()} : {record.code}{' '}
            </Code>
          ) : (
            <span style={{ height: 4 }} />
          )}
          <Name>{record.name}</Name>
          {record.saleRate !== 0 && visible ? (
            <PriceLine record={record} rate={record.saleRate} unitName={unitName} />
          ) : null}
        </Left>
        <Right>
          <FavouriteIconButton callback={() => {}} product={record} wishlistId="" />
          {tiles.options.perPiecePrice && visible && record.totalPcs > 0 ? (
            <>
              <PieceLabel>{fnGetLang('Price per Pcs')}</PieceLabel>
              <PieceRate>{Helper.fnDisplayAmount(record.saleRate / record.totalPcs)}</PieceRate>
            </>
          ) : null}
        </Right>
      </TopRow>
      {controls && record.variantOptions.length === 0 ? (
        <ControlRow style={{ gap: wide ? 16 : 8 }}>
          <div style={{ flex: wide ? 10 : 6, minWidth: 0 }}>
            <QtyStepper record={record} tiles={tiles} />
          </div>
          <CartButtonView
            record={record}
            layout={buttonLayout}
            inCart={inCart}
            onTap={(kind) => tiles.fnTapCartButton(record, kind)}
            flex={wide ? 10 : 4}
          />
        </ControlRow>
      ) : null}
      {controls && record.variantOptions.length > 0 ? (
        <ControlRow style={{ gap: wide ? 16 : 8 }}>
          <MoreOptions>{fnGetLang('More Options')}</MoreOptions>
          <SelectButton
            type="button"
            onClick={() => {
              if (!tiles.context.isLoading) void tiles.fnOpenVariantSelection(record);
            }}
          >
            {fnGetLang('SELECT').toUpperCase()}
          </SelectButton>
        </ControlRow>
      ) : null}
    </Block>
  );
}
