/**
 * The moment the page first painted the splash picture (index.html draws it, before any of the app's
 * code runs). The splash's 3 seconds count from then; the app's code waits for it, so that its own
 * evaluation never holds that first paint back.
 */
let paintedAt: number | undefined;

function firstContentfulPaint(): number | undefined {
  return performance.getEntriesByName("first-contentful-paint")[0]?.startTime;
}

/**
 * Resolves with the time of the splash's first paint once it is on screen. A hidden page, a browser
 * without paint timing, or a paint later than `maxWaitMs` resolves with the time it gave up instead.
 */
export function splashPainted(maxWaitMs = 1000): Promise<number> {
  return new Promise((resolve) => {
    const settle = (time: number) => {
      paintedAt ??= time;
      resolve(paintedAt);
    };
    const known = firstContentfulPaint();
    if (known !== undefined) return settle(known);
    const observable =
      typeof PerformanceObserver !== "undefined" && PerformanceObserver.supportedEntryTypes.includes("paint");
    if (!observable || document.visibilityState === "hidden") return settle(performance.now());
    const observer = new PerformanceObserver((entries) => {
      const paint = entries.getEntriesByName("first-contentful-paint")[0];
      if (!paint) return;
      stop();
      settle(paint.startTime);
    });
    const timer = setTimeout(() => {
      stop();
      settle(performance.now());
    }, maxWaitMs);
    const stop = () => {
      observer.disconnect();
      clearTimeout(timer);
    };
    observer.observe({ type: "paint", buffered: true });
  });
}

/** When the splash was first shown: its first paint, or now when that is not known (yet). */
export function splashShownAt(): number {
  return paintedAt ?? firstContentfulPaint() ?? performance.now();
}
