import type { CSSProperties } from "react";
import { AppFonts } from "./size";

export const mainColor = "#A8957B";

function lazy<T extends object>(make: () => T): T {
  let value: T | undefined;
  return new Proxy({} as T, {
    get: (_, key) => {
      value ??= make();
      return value[key as keyof T];
    },
  });
}

const style = (color: string, fontSize: number, fontFamily: "CairoLight" | "CairoReg"): CSSProperties => ({
  color,
  fontSize,
  fontFamily,
});

/** The named text styles, each made once at first use. */
export const Styles = lazy(() => ({
  style14MnClrL: style(mainColor, AppFonts.t14, "CairoLight"),
  style14MnClrReg: style(mainColor, AppFonts.t14, "CairoReg"),
  style16MnClrReg: style(mainColor, AppFonts.t16, "CairoReg"),
  style14DrkGrnClrL: style("white", AppFonts.t14, "CairoLight"),
  style14WhiteClrL: style("white", AppFonts.t14, "CairoLight"),
  style13DrkGrnClrL: style("white", AppFonts.t13, "CairoLight"),
  style16BlackL: style("black", AppFonts.t16, "CairoLight"),
}));
