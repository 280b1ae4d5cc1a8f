import asset47 from "@/assets/images/Asset 47 4 (1).png";
import asset54 from "@/assets/images/Asset 54.png";
import tabItem from "@/assets/images/Asset 60 2.png";
import arrowBack from "@/assets/images/arrow_back.svg";
import placeholder from "@/assets/images/draft_4131671.png";
import logoAr from "@/assets/images/ennnnnn.png";
import loginBackground from "@/assets/images/login background image-05.jpg";
import logo from "@/assets/images/logo.png";
import logoMainEn from "@/assets/images/logomainclrEn.png";
import okLogo from "@/assets/images/OKOKlogo.png";
import splash from "@/assets/images/splash image-01.jpg";
import { CacheHelper } from "@/core/local/cache_helper";

let logoMainClr: string | undefined;

/** The `srcset` of a picture that also comes at twice and three times its pixels (`NAME@2x.png`, `NAME@3x.png`). */
export function densities(at2x: string, at3x: string): string {
  return `${at2x} 2x, ${at3x} 3x`;
}

/** The pictures the shared code draws, by the names the screens know them under. */
export const AppImages = {
  splash,
  loginBackground,
  logo,
  okLogo,
  tabItem,
  placeholder,
  rowIcon: asset47,
  helpBackground: asset54,
  arrowBack,
  /** The logo on dark screens; "appLang" picks the Arabic word-mark whenever it holds anything. */
  get logoMainClr(): string {
    logoMainClr ??= CacheHelper.getData("appLang") == null ? logoMainEn : logoAr;
    return logoMainClr;
  },
};
