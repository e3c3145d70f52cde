import type { ReactNode } from 'react';

/**
 * A Material icon from its path data (`import d from '@mui/icons-material/Menu?path'`), drawn as
 * MUI's SvgIcon draws it (24 px, the text colour) but without MUI, for controls that show before
 * MUI has loaded.
 */
export function PlainIcon({ paths }: { paths: readonly string[] }): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      width={24}
      height={24}
      fill="currentColor"
      aria-hidden
      focusable={false}
      style={{ display: 'block', flexShrink: 0, userSelect: 'none' }}
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
