// The client's own texts for failures the server did not word: Arabic when the language is exactly "ar".

export const noInternet = (lang: string): string =>
  lang === "ar"
    ? "لا يوجد انترنت , برجاء الاتصال بالانترنت أولا"
    : "There is no internet, please connect to the internet first";

export const serverError = (lang: string): string =>
  lang === "ar"
    ? "حدث خطأ بالسيرفر , برجاء مراجعه اداره التطبيق"
    : "A server error occurred, please see the application administration";

export const globalError = (lang: string): string =>
  lang === "ar"
    ? "! حدث خطأ يرجي التأكد من الانترنت اولا او مراجعه اداره التطبيق"
    : "An error occurred, please check the internet first or review the application administration !";
