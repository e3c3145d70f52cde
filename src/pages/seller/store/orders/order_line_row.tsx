// One ordered or dispatched line: the product's picture (a grey square once the product is
// deleted), its code, name, variant, rate per unit, quantity and amount.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { fnGetLang } from '../../../../utils/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { formatRupees } from '../../../../domain/money';
import type {
  LineAmount,
  LineRate,
  OrderedProduct,
  OrderLine,
} from '../../../../domain/orders/order_document';
import { StatusChip } from './status_chip';
import { webAddress } from '../../../../domain/orders/delivery_documents';

/**
 * Built once and shared by all rows, as creating a formatter is costly. The Indian grouping turns
 * 1234567.891 into "12,34,567.89", while a whole 5 stays "5" because only the maximum of decimals
 * is set.
 */
const QTY = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2 });

/** The quantity as "##,##,###.##". */
function qtyText(qty: number | null): string {
  return qty === null ? '' : QTY.format(qty);
}

/** A ratio past the sensible range would draw a sliver or a tower. */
function ratioOf(product: OrderedProduct): number {
  // Height divided by width, as the picture's height is the width times this value. 1.5 is kept;
  // null, 0, a negative number, 5 and 7.2 all become 1, a square. Both bounds are exclusive.
  const n = product.imageRatio;
  return n !== null && n > 0 && n < 5 ? n : 1;
}

/**
 * Draws the row without choosing the price basis: the caller names the rate and amount fields, and
 * should name a matching pair so that the unit price and the total agree.
 */
export function OrderLineRow({
  line,
  imageBase,
  rateKey,
  amountKey,
  withStatus,
  onOpenProduct,
}: {
  line: OrderLine;
  imageBase: string;
  rateKey: LineRate;
  amountKey: LineAmount;
  /** The order page marks dispatched, delivered and cancelled lines. */
  withStatus: boolean;
  onOpenProduct: (id: string, name: string) => void;
}): ReactNode {
  // Null marks a deleted product. The row then loses its button, code, name, variant and unit, but
  // keeps rate, quantity and amount, which belong to the line itself.
  const product = line.product;
  const rate = line[rateKey];
  const amount = line[amountKey];
  // A missing rate shows as nothing, while a rate of 0 is still formatted as money. The amount
  // below follows the same rule.
  const rateText = rate === null ? '' : formatRupees(rate);
  const status = line.status;
  // A quarter of the viewport less 12 px: on a 400 px screen that is 88 px, and a ratio of 1.5
  // makes the picture 132 px high. The height formula in the img repeats this expression, so the
  // two must change together.
  const width = 'calc(25vw - 12px)';
  // Can be null even for an existing product; src is then omitted and the backdrop colour fills
  // the frame.
  const image = product ? webAddress(imageBase + product.image) : null;
  const code = product ? product.code : '';
  // Trimmed only to test for blank text; the row prints the variant untrimmed.
  const variant = line.variant.trim();
  // The browser may skip drawing rows outside the view and reserves about 110 px for one it has
  // not drawn yet, which keeps long orders quick to scroll. The status chip appears for ids 2 to 4
  // inclusive and only if withStatus is set. The span around it stays even when empty, so that
  // space-between keeps the amount at the right edge.
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        gap: 1.5,
        bgcolor: toCss(AppColor.white),
        mx: 1.5,
        mt: 1,
        p: 1.25,
        borderRadius: '8px',
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 110px',
      }}
    >
      {product ? (
        <ButtonBase
          aria-label={product.name}
          onClick={() => onOpenProduct(product.id, product.name)}
          sx={{ width, flexShrink: 0, alignSelf: 'flex-start', borderRadius: '6px', overflow: 'hidden' }}
        >
          <Box
            component="img"
            src={image ?? undefined}
            alt={product.name}
            loading="lazy"
            sx={{
              display: 'block',
              width,
              height: `calc((25vw - 12px) * ${ratioOf(product)})`,
              objectFit: 'cover',
              bgcolor: toCss(AppColor.pictureBackdrop),
            }}
          />
        </ButtonBase>
      ) : (
        <Box
          aria-hidden
          sx={{ width, height: width, flexShrink: 0, bgcolor: toCss(AppColor.black300), borderRadius: '6px' }}
        />
      )}
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 13, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
        {product ? (
          <>
            {code !== '' ? (
              <Box sx={{ color: toCss(AppColor.black500), fontSize: 12 }}>
                {fnGetLang('Code').toUpperCase()} : {code}
              </Box>
            ) : null}
            <Box
              sx={{
                fontWeight: 600,
                fontSize: 14,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {product.name}
            </Box>
            {variant !== '' ? <Box sx={{ fontWeight: 700 }}>{line.variant}</Box> : null}
            <Box sx={{ color: toCss(AppColor.black500) }}>
              {rateText} {fnGetLang('per')} {product.unitName}
            </Box>
          </>
        ) : (
          <>
            <Box sx={{ fontWeight: 700, fontSize: 14 }}>{fnGetLang('Item Deleted')}</Box>
            <Box sx={{ color: toCss(AppColor.black500) }}>{rateText}</Box>
          </>
        )}
        <Box>Qty : {qtyText(line.qty)}</Box>
        <Box
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mt: 0.25 }}
        >
          <span>
            {withStatus && status.id !== null && status.id >= 2 && status.id <= 4 ? (
              <StatusChip status={status} />
            ) : null}
          </span>
          <Box sx={{ fontWeight: 700, fontSize: 14, color: toCss(AppColor.primary) }}>
            {amount === null ? '' : formatRupees(amount)}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
