/** A control drawn lower or narrower than a finger still takes taps over 44 × 44 around its centre. */
export const HIT_AREA = {
  position: 'relative',
  '&::before': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 'max(100%, 44px)',
    height: 'max(100%, 44px)',
    transform: 'translate(-50%, -50%)',
  },
} as const;
