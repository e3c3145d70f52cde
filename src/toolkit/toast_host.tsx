import { useEffect, useState, type ReactNode } from 'react';
import { onToast } from '../platform/toast';

const LONG_TOAST_MS = 3500;

/** Long toasts at the bottom, white on black, one at a time; read out through a live region. */
export function ToastHost(): ReactNode {
  const [queue, setQueue] = useState<{ id: number; text: string }[]>([]);

  useEffect(() => {
    let id = 0;
    return onToast((text) => setQueue((q) => [...q, { id: ++id, text }]));
  }, []);

  const current = queue[0];
  useEffect(() => {
    if (!current) return;
    const t = setTimeout(() => setQueue((q) => q.slice(1)), LONG_TOAST_MS);
    return () => clearTimeout(t);
  }, [current]);

  return (
    <div role="status" aria-live="polite" className="toast-region">
      {current && (
        <div className="toast" key={current.id}>
          {current.text}
        </div>
      )}
    </div>
  );
}
