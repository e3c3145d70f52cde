/*
 * Drives afterPaint with fake timers and a hand-held frame queue, so each case decides whether a
 * frame comes.
 */
import { afterPaint } from './after_paint';

describe('work put off until the next frame is drawn', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs in the task after the frame, or after a moment when no frame comes (a hidden page)', async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const ran = vi.fn();
    void afterPaint().then(ran);
    await vi.advanceTimersByTimeAsync(50);
    expect(ran).not.toHaveBeenCalled();
    // The frame callback only queues a zero-delay timer; advancing by 0 ms then runs it.
    frames.shift()?.(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toHaveBeenCalledTimes(1);

    const hidden = vi.fn();
    // This frame is never delivered, so only the 100 ms fallback can settle the promise.
    void afterPaint().then(hidden);
    await vi.advanceTimersByTimeAsync(99);
    expect(hidden).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(hidden).toHaveBeenCalledTimes(1);
  });
});
