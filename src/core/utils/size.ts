/** The widest column the app draws in; wider screens show it centred. */
const maxAppWidth = 430;

const designWidth = 360;
const designHeight = 690;
const minHeight = 700;

export interface ScreenSize {
  width: number;
  height: number;
}

let screen: ScreenSize | undefined;

function measure(): ScreenSize {
  return { width: Math.min(window.innerWidth, maxAppWidth), height: window.innerHeight };
}

/** The app's viewport, read once so every scaled size agrees for the life of the process. */
function screenSize(): ScreenSize {
  screen ??= measure();
  return screen;
}

export const width = (): number => screenSize().width;
export const height = (): number => screenSize().height;

function scaleRatios(size: ScreenSize): { width: number; min: number } {
  const w = size.width / designWidth;
  const h = Math.max(size.height, minHeight) / designHeight;
  return { width: w, min: Math.min(w, h) };
}

const fontSteps = { t11: 11, t12: 12, t13: 13, t14: 14, t16: 16, h20: 20, h25: 27 } as const;
const radiusSteps = { r10: 10, r20: 20, r25: 25, r35: 35 } as const;

type Scaled<T> = { readonly [K in keyof T]: number };

export function fontsFor(size: ScreenSize): Scaled<typeof fontSteps> {
  const r = scaleRatios(size).width;
  return Object.fromEntries(Object.entries(fontSteps).map(([k, v]) => [k, v * r])) as Scaled<
    typeof fontSteps
  >;
}

export function radiiFor(size: ScreenSize): Scaled<typeof radiusSteps> {
  const r = scaleRatios(size).min;
  return Object.fromEntries(Object.entries(radiusSteps).map(([k, v]) => [k, v * r])) as Scaled<
    typeof radiusSteps
  >;
}

/** Publishes the sizes to CSS as custom properties, so styles say `calc(var(--sh) * 7)`. */
export function applySizeProperties(root: HTMLElement): void {
  const size = screenSize();
  const style = root.style;
  style.setProperty("--sw", `${size.width / 100}px`);
  style.setProperty("--sh", `${size.height / 100}px`);
  style.setProperty("--app-width", `${size.width}px`);
  for (const [k, v] of Object.entries(fontsFor(size))) style.setProperty(`--${k}`, `${v}px`);
  for (const [k, v] of Object.entries(radiiFor(size))) style.setProperty(`--${k}`, `${v}px`);
}
