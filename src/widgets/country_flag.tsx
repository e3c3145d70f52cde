/*
 * Shows a country's flag image over a grey tile of fixed size, so the layout stays the same while
 * the image loads, fails or is absent.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { CountryModel } from '../models/country';
import { AppColor, toCss } from '../theme/app_color';

/** A country's flag, 28 wide and filling its box; a plain tile when there is none. */
export function CountryFlag({ country }: { country: CountryModel | null }): ReactNode {
  // Holds the URL that failed instead of a yes or no. If "a.png" fails and the country changes to
  // one with "b.png", the two differ and the new flag is tried.
  const [broken, setBroken] = useState<string | null>(null);
  const src = country?.flagUrl;
  return (
    <Box
      sx={{
        width: '28px',
        height: '20px',
        flex: '0 0 auto',
        borderRadius: '2px',
        overflow: 'hidden',
        bgcolor: toCss(AppColor.black100),
        boxShadow: `0 0 0 1px ${toCss(AppColor.black100)}`,
      }}
    >
      {src && broken !== src ? (
        <img
          src={src}
          alt=""
          width={28}
          height={20}
          loading="lazy"
          onError={() => setBroken(src)}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
        />
      ) : null}
    </Box>
  );
}
