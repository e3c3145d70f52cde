/*
 * Turns touch events on a scrolling element into a pull distance and, past a threshold, a refresh.
 * Native listeners are attached once on mount and keep the gesture in local variables, while refs
 * give them the current callback and busy flag. State holds only what is drawn: the pulled
 * distance and whether a refresh runs. A release resets the pull, and the indicator then stays
 * until the refresh settles.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  type Ref,
} from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColor, toCss } from '../theme/app_color';

/** How far the content is pulled before a release refreshes it, and the furthest it goes. */
const TRIGGER_PX = 64;
/**
 * The content counts half the finger's travel, so 128 px of finger reach the trigger of 64, and
 * from 192 px on the distance stays at 96.
 */
const MAX_PX = 96;

export interface PullToRefreshProps {
  /** The refresh; the indicator shows until it settles. */
  onRefresh: () => Promise<unknown>;
  /** Indicator colour (CSS). */
  color: string;
  /** Receives the scrolling element (a screen's `scroll.ref`). */
  scrollRef?: Ref<HTMLDivElement>;
  style?: CSSProperties;
  onClick?: (e: MouseEvent<HTMLDivElement>) => void;
  children: ReactNode;
  label?: string;
  'data-testid'?: string;
}

/**
 * A scroll view that refreshes when pulled down at its top: the indicator follows the finger
 * and spins while the refresh runs.
 */
export function PullToRefresh({
  onRefresh,
  color,
  scrollRef,
  style,
  onClick,
  children,
  label = 'Refreshing',
  'data-testid': testId,
}: PullToRefreshProps): ReactNode {
  const element = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // A ref rather than the `refreshing` state, because the listeners are created once and would
  // keep seeing the first render's value.
  const busy = useRef(false);
  const refresh = useRef(onRefresh);
  // Rewritten on every render so that the listeners, attached only once, call the newest handler
  // rather than the one from the first render.
  refresh.current = onRefresh;

  // React calls a ref callback with null and then the node whenever its identity changes. Keeping
  // it stable spares the caller's `scrollRef` a detach and attach on every render.
  const setRef = useCallback(
    (node: HTMLDivElement | null) => {
      element.current = node;
      if (typeof scrollRef === 'function') scrollRef(node);
      else if (scrollRef) scrollRef.current = node;
    },
    [scrollRef],
  );

  useEffect(() => {
    const node = element.current;
    if (!node) return;
    let startY: number | null = null;
    let distance = 0;
    const onStart = (e: TouchEvent) => {
      // A gesture counts only if it starts at the top, with one finger and no refresh running.
      // Otherwise `startY` stays null and the move and end handlers ignore it.
      startY = node.scrollTop <= 0 && !busy.current && e.touches.length === 1 ? e.touches[0].clientY : null;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = e.touches[0].clientY - startY;
      // Moving back above the start point, or content scrolled off the top, gives 0, so a pull can
      // be taken back before release. A finger travel of 100 px gives 50, short of the trigger.
      distance = dy > 0 && node.scrollTop <= 0 ? Math.min(MAX_PX, dy * 0.5) : 0;
      setPull(distance);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      // Read from the local `distance`, since the `pull` state seen by this closure is the first
      // render's. It must be compared before the reset on the next line.
      const reached = distance >= TRIGGER_PX;
      distance = 0;
      setPull(0);
      if (!reached) return;
      busy.current = true;
      setRefreshing(true);
      // A rejected refresh is swallowed so that it does not surface as an unhandled rejection, and
      // both flags come down whether it succeeded or failed.
      void refresh
        .current()
        .catch(() => undefined)
        .finally(() => {
          busy.current = false;
          setRefreshing(false);
        });
    };
    // Passive, as the handlers never cancel the event: the browser can scroll without waiting for
    // them.
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: true });
    node.addEventListener('touchend', onEnd);
    node.addEventListener('touchcancel', onEnd);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  // While refreshing the indicator rests at 64 × 0.75 = 48, which with the 28 px taken off below
  // puts its top margin at 20. During a pull of 32 the margin is 4, with the disc and its ring at
  // half.
  const offset = refreshing ? TRIGGER_PX * 0.75 : pull;
  const shown = refreshing || pull > 0;
  return (
    <div
      ref={setRef}
      data-testid={testId}
      onClick={onClick}
      style={{ overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative', ...style }}
    >
      <div
        style={{
          position: 'sticky',
          top: 0,
          height: 0,
          zIndex: 5,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {shown ? (
          <div
            role={refreshing ? 'progressbar' : undefined}
            aria-label={refreshing ? label : undefined}
            style={{
              marginTop: offset - 28,
              width: 40,
              height: 40,
              borderRadius: '50%',
              background: toCss(AppColor.white),
              boxShadow: `0 2px 6px ${toCss(AppColor.discShadow)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              opacity: refreshing ? 1 : Math.min(1, pull / TRIGGER_PX),
            }}
          >
            <CircularProgress
              size={24}
              thickness={4.5}
              variant={refreshing ? 'indeterminate' : 'determinate'}
              value={refreshing ? undefined : Math.min(100, (pull / TRIGGER_PX) * 100)}
              sx={{ color }}
            />
          </div>
        ) : null}
      </div>
      {children}
    </div>
  );
}
