/*
 * Shows the profile tab of a seller as a stack of optional sections: title, overview,
 * specification table and product line chips. Everything comes from the profile passed in, and no
 * state is kept. A section without content is left out, apart from a small spacer that takes the
 * place of an empty product line.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import type { SellerProfile } from '../../../models/seller';
import { fnGetLang } from '../../../utils/language_state';
import { AppColor, toCss } from '../../../theme/app_color';
import { AppFontWeight } from '../../../theme/app_font_weight';

/** The company's title, overview, specifications and product line. */
export function ProfileTab({ profile }: { profile: SellerProfile }): ReactNode {
  const specs = profile.specifications;
  // A title of spaces is dropped, while the overview is tested for undefined alone. Its pre-line
  // setting keeps the line breaks of the text but collapses repeated spaces.
  return (
    <Box sx={{ px: 2, pt: 2 }} data-profile-tab="">
      {profile.companyTitle !== undefined && profile.companyTitle.trim() !== '' ? (
        <Box component="h3" sx={{ m: 0, mb: 1, fontSize: 16, fontWeight: 700, textAlign: 'justify' }}>
          {profile.companyTitle}
        </Box>
      ) : null}
      {profile.companyOverview !== undefined ? (
        <Box
          component="p"
          sx={{ m: 0, mb: 2, fontSize: 14, lineHeight: 1.6, color: toCss(AppColor.black600), textAlign: 'justify', whiteSpace: 'pre-line' }}
        >
          {profile.companyOverview}
        </Box>
      ) : null}
      {specs.length > 0 ? (
        <Paper elevation={1} sx={{ borderRadius: 2, overflow: 'hidden', mb: 2 }}>
          {specs.map((spec, i) => {
            // The last row gets no divider, as the edge of the Paper already closes the table.
            const last = i === specs.length - 1;
            const line = last ? 'none' : `1px solid ${toCss(AppColor.underLine)}`;
            // A key of '-' marks a heading inside the table: { key: '-', value: 'Size' } prints
            // 'Size' in bold across the full row. The key is trimmed, so ' - ' counts as well.
            if ((spec.key ?? '').trim() === '-') {
              return (
                <Box key={i} sx={{ px: 2, py: 1.25, fontWeight: 700, fontSize: 14, bgcolor: toCss(AppColor.black50), borderBottom: line }}>
                  {spec.value ?? ''}
                </Box>
              );
            }
            // Key and value share the width equally, and a long unbroken value wraps inside its
            // half. A missing one becomes empty text, so the other keeps its column.
            return (
              <Box key={i} sx={{ display: 'flex', px: 2, py: 1.25, fontSize: 14, borderBottom: line }}>
                <Box sx={{ flex: 1, color: toCss(AppColor.black500), pr: 1 }}>{spec.key ?? ''}</Box>
                <Box sx={{ flex: 1, overflowWrap: 'anywhere' }}>{spec.value ?? ''}</Box>
              </Box>
            );
          })}
        </Paper>
      ) : null}
      {profile.productType.length > 0 ? (
        <>
          <Box component="h3" sx={{ m: 0, mb: 1, fontSize: 15, fontWeight: AppFontWeight.medium }}>
            {fnGetLang('Product Line')}
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {profile.productType.map((type, i) => (
              <Box
                key={i}
                component="span"
                sx={{ fontSize: 12, px: 1.5, py: 0.5, borderRadius: 4, bgcolor: toCss(AppColor.black100), color: toCss(AppColor.black700) }}
              >
                {type}
              </Box>
            ))}
          </Box>
        </>
      ) : (
        <Box sx={{ height: 8 }} />
      )}
    </Box>
  );
}
