import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ProductListing } from '../../../../models/product_listing';
import { fnGetLang } from '../../../../services/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { Helper } from '../../../../utils/helper';
import { pricesShown } from './price_visibility';
import type { _SearchProductState } from './search_product';

/** One search result: picture with its tag and piece count, then code, name and price. */
export function SearchTile({ s, product }: { s: _SearchProductState; product: ProductListing }): ReactNode {
  const rate = product.unitRate();
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box
        sx={{
          position: 'relative',
          width: '100%',
          aspectRatio: `1 / ${product.imageHeightRatio}`,
          bgcolor: '#F5F5F5',
          borderRadius: '4px',
          overflow: 'hidden',
        }}
      >
        {product.image ? (
          <img
            src={s.imageBaseUrl + product.image}
            alt={product.name ?? ''}
            loading="lazy"
            style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
          />
        ) : null}
        {product.totalPcs >= 1 ? (
          <Box
            sx={{
              position: 'absolute',
              right: 8,
              bottom: 8,
              px: 0.75,
              borderRadius: '3px',
              fontSize: 11,
              color: '#fff',
              bgcolor: toCss(AppColor.green),
            }}
          >
            {`${product.totalPcs} ${fnGetLang('Pcs')}`}
          </Box>
        ) : null}
      </Box>
      <Typography sx={{ mt: 0.75, fontSize: 11, color: '#7B7B7B' }} noWrap>
        {product.code ? `${fnGetLang('Code').toUpperCase()} : ${product.code}` : ''}
      </Typography>
      <Typography sx={{ fontSize: 14 }} noWrap>
        {product.name ?? ''}
      </Typography>
      {rate !== 0 && pricesShown() ? (
        <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{Helper.fnDisplayAmount(rate)}</Typography>
      ) : null}
    </Box>
  );
}
