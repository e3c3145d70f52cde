// SELECT on a tile: one option per variant group, the quantity and the cart button, over a
// record of its own (the tile's record never changes here).
import type { ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import IconButton from '@mui/material/IconButton';
import Close from '@mui/icons-material/Close';
import { useScreenState } from '../../../../toolkit/screen';
import { fnGetLang } from '../../../../utils/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { HIT_AREA } from '../../../../theme/hit_area';
import { CartButtonView, PriceLine, QtyStepper, unitNameOf } from './product_tile';
import { itemIdOf } from './product_tile_handlers';
import { paletteVars } from './tile_style';
import { useCartItemIds } from './use_cart_values';
import { type VariantSelectionProps, _VariantSelectionState } from './variant_selection_state';

/**
 * The colour variables used here and in the parts below resolve because the panel's root carries
 * paletteVars() inline and its descendants inherit them. A part drawn outside the panel, such as
 * in a portal, would not get them from here.
 */
const Panel = styled('div')({
  background: 'var(--app-background)',
  padding: 12,
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
});
const Header = styled('div')({ display: 'flex', alignItems: 'center', justifyContent: 'space-between' });
const Title = styled('h2')({ margin: 0, fontSize: 16, fontWeight: 600, color: 'var(--app-black800)' });
/**
 * toCss runs once, as the module loads, so this white is fixed from then on. Colours that must
 * follow the seller's theme go through the variables instead.
 */
const Card = styled('div')({ background: toCss(AppColor.white), borderRadius: 6, padding: 12 });
const ProductBox = styled(Card)({ display: 'flex', gap: 12, alignItems: 'flex-start' });
const Thumb = styled('img')({
  objectFit: 'contain',
  background: 'var(--app-black50)',
  borderRadius: 4,
  flexShrink: 0,
});
/**
 * minWidth 0 lets this column shrink below its content's natural width, so a long name wraps
 * beside the picture instead of widening the row. The picture itself keeps its width through
 * flexShrink 0.
 */
const Facts = styled('div')({ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, flex: 1 });
const Code = styled('span')({ fontSize: 11, color: 'var(--app-black500)' });
const Name = styled('span')({ fontSize: 14, color: 'var(--app-black800)', fontWeight: 500 });
const GroupTitle = styled('div')({
  fontSize: 16,
  color: 'var(--app-black800)',
  marginBottom: 10,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});
const Chips = styled('div')({ display: 'flex', flexWrap: 'wrap', gap: 8 });
/**
 * The chosen look hangs on aria-pressed, so one attribute both tells assistive technology and
 * colours the chip. Without it the chip would still work but show no choice. HIT_AREA is spread
 * first, so the chip's own keys win where both set the same one.
 */
const Chip = styled('button')({
  ...HIT_AREA,
  height: 40,
  minWidth: 40,
  padding: '0 12px',
  borderRadius: 4,
  border: '1px solid var(--app-underline)',
  background: toCss(AppColor.white),
  display: 'inline-flex',
  alignItems: 'center',
  gap: 8,
  fontSize: 16,
  fontWeight: 600,
  fontFamily: 'inherit',
  color: 'var(--app-black600)',
  cursor: 'pointer',
  touchAction: 'manipulation',
  '&[aria-pressed="true"]': { borderColor: 'var(--app-primary)', color: 'var(--app-primary)' },
  '&:active': { background: 'var(--app-black50)' },
});
const Swatch = styled('span')({
  width: 24,
  height: 16,
  borderRadius: 2,
  border: `1px solid ${toCss(AppColor.swatchRim)}`,
});
const QtyBox = styled(Card)({ display: 'flex', alignItems: 'center', gap: 16 });

export function VariantSelection(props: VariantSelectionProps): ReactNode {
  const s = useScreenState(_VariantSelectionState, props);
  // Subscribes to the cart, so the button's inCart follows a change made while the dialog is open.
  // The test is by itemIdOf(record), worked out again at each draw.
  const ids = useCartItemIds();
  // Must run before the record is drawn, because it writes outOfStock onto that record for the
  // chosen variant. It assigns without setState: asking for a redraw from inside a draw would
  // loop.
  s.fnRefreshStock();
  // The same object at every draw, changed in place by fnSelectOption. A memo keyed on its
  // identity would therefore miss a new variant.
  const record = s.record;
  // One name per group, '' where a group has no option. The chips test for an undefined name
  // first, so a nameless option is never shown as pressed.
  const names = s.chosenNames;
  // A variant whose rate cannot be read has no price and cannot be added.
  const rate = s.shownRate();
  const unitName = unitNameOf(record, s.tiles.context.unitNames);
  // A quarter of the window, counted as at most 600 px wide, less 12 px, and at least 48. A 360 px
  // window gives 90 - 12 = 78, a 1200 px one 150 - 12 = 138, a 200 px one 48. It is read at each
  // draw; nothing here listens for a resize.
  const imageWidth = Math.max(48, Math.min(window.innerWidth, 600) / 4 - 12);
  const hasCode = record.code !== undefined && record.code !== '';
  // The index g given to fnSelectOption is also the place in the state's chosen list, so
  // record.variants must keep its order while the dialog is open. With a null rate the price gives
  // way to "Not available" and the cart button is left out, but the quantity stepper stays. The
  // picture's height is set from its ratio, 78 by 117 for a ratio of 1.5, so the box keeps its
  // size while the image loads.
  return (
    <Panel style={paletteVars()} data-testid="variant-dialog">
      <Header>
        <Title>{fnGetLang('Select Variant')}</Title>
        <IconButton aria-label={fnGetLang('Close')} size="small" onClick={() => s.close()}>
          <Close sx={{ fontSize: 24 }} />
        </IconButton>
      </Header>
      <ProductBox>
        {record.image ? (
          <Thumb
            src={s.tiles.context.imageBaseUrl + record.image}
            alt={record.name ?? ''}
            width={imageWidth}
            height={imageWidth * record.imageHeightRatio}
          />
        ) : null}
        <Facts>
          {hasCode ? (
            <Code>
              {fnGetLang('Code').toUpperCase()} : {record.code}{' '}
            </Code>
          ) : null}
          <Name>{record.name}</Name>
          {rate === null ? (
            <Code>{fnGetLang('Not available')}</Code>
          ) : (
            <PriceLine record={record} rate={rate} unitName={unitName} />
          )}
        </Facts>
      </ProductBox>
      {record.variants.map((group, g) => (
        <Card key={group.id ?? g} role="group" aria-label={group.name}>
          <GroupTitle>
            {fnGetLang('Select')} {group.name}
          </GroupTitle>
          <Chips>
            {group.options.map((option, i) => (
              <Chip
                key={option.id ?? i}
                type="button"
                aria-pressed={option.name !== undefined && names.includes(option.name)}
                onClick={() => void s.fnSelectOption(g, option)}
              >
                {group.type === 2 ? (
                  <Swatch
                    style={{ background: toCss(AppColor.fromHex(option.colorCode ?? '', AppColor.white)) }}
                  />
                ) : null}
                {option.name}
              </Chip>
            ))}
          </Chips>
        </Card>
      ))}
      <QtyBox>
        <div style={{ flex: 1, minWidth: 0 }}>
          <QtyStepper record={record} tiles={s.tiles} onChanged={() => void s.fnQtyChanged()} />
        </div>
        {rate === null ? null : (
          <CartButtonView
            record={record}
            layout={1}
            inCart={ids.includes(itemIdOf(record))}
            onTap={(kind) => s.fnTapCartButton(kind)}
            flex={1}
          />
        )}
      </QtyBox>
    </Panel>
  );
}
