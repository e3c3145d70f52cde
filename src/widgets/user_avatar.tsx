import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Person from '@mui/icons-material/Person';
import { AppColor, toCss } from '../theme/app_color';

/** The user's picture in a circle; a person in a grey circle without one. */
export function UserAvatar({
  image,
  size = 44,
}: {
  image: string | null | undefined;
  size?: number;
}): ReactNode {
  const [broken, setBroken] = useState(false);
  return (
    <AvatarCircle
      size={size}
      look={{ display: 'grid', placeItems: 'center', bgcolor: toCss(AppColor.black200), color: toCss(AppColor.white) }}
    >
      {image && !broken ? (
        <img
          src={image}
          alt=""
          width={size}
          height={size}
          onError={() => setBroken(true)}
          style={{ objectFit: 'cover' }}
        />
      ) : (
        <Person />
      )}
    </AvatarCircle>
  );
}

/** A round frame of the given size that clips its picture and never shrinks in a row. */
export function AvatarCircle({
  size,
  look,
  children,
}: {
  size: number;
  /** Its fill, border and the placing of its content. */
  look: Record<string, string>;
  children: ReactNode;
}): ReactNode {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flex: `0 0 ${size}px`,
        borderRadius: '50%',
        overflow: 'hidden',
        ...look,
      }}
    >
      {children}
    </Box>
  );
}
