import classes from "./styles.module.css";

/** The named text styles, as class names: `<span className={Styles.style14MnClrL}>`. */
export const Styles = {
  style14MnClrL: classes.style14MnClrL,
  style14MnClrReg: classes.style14MnClrReg,
  style16MnClrReg: classes.style16MnClrReg,
  style14DrkGrnClrL: classes.style14DrkGrnClrL,
  style14WhiteClrL: classes.style14WhiteClrL,
  style13DrkGrnClrL: classes.style13DrkGrnClrL,
  style16BlackL: classes.style16BlackL,
} as const;
