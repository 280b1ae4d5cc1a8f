import { useState } from "react";
import { useTranslation } from "react-i18next";
import { useCubit } from "@/core/state/use_cubit";
import { AppImages } from "@/core/utils/images";
import { phonePrefix } from "@/core/utils/phone";
import { CustomPinCode } from "@/core/widgets/custom_pin_code";
import { PinCodeCubit } from "../controller/pin_code_cubit";
import styles from "./pin_code.module.css";

export function PinCodeBody({ phone }: { phone: string }) {
  const { t } = useTranslation();
  const [cubit] = useCubit(
    () => new PinCodeCubit(),
    (c) => c.startTimer(),
  );
  const [logoWidth, setLogoWidth] = useState<number>();
  return (
    <div className={styles.page}>
      <img
        src={AppImages.logoMainClr}
        alt="Malvo"
        className={styles.logo}
        style={logoWidth ? { width: logoWidth } : { visibility: "hidden" }}
        // Drawn at one fifth of the picture's own size.
        onLoad={(e) => setLogoWidth(e.currentTarget.naturalWidth / 5)}
      />
      <p className={styles.text}>
        {t("PinCodeTit")}
        <bdi dir="ltr">{phonePrefix + phone}</bdi>
      </p>
      <p className={styles.text}>{t("PinCodeSubTit")}</p>
      <div className={styles.field}>
        <CustomPinCode controller={cubit.pinController} stateHolder={cubit} phone={phone} />
      </div>
      <div className={styles.countdown}>
        <span className={styles.text} data-testid="pin-countdown">
          {t("PinCodeCounter")}
          {cubit.counter > 0 ? cubit.counter : ""}
        </span>
        <button type="button" className={styles.resend} onClick={() => void cubit.resendPinCode(phone)}>
          {t("Resend")}
        </button>
      </div>
    </div>
  );
}
