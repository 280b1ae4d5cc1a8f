import type { CSSProperties } from "react";
import { lazy } from "./functions";
import { AppFonts } from "./size";

const mainColor = "#A8957B";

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
