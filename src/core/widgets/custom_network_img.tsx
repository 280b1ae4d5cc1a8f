import { useEffect, useState } from "react";
import { AppImages } from "@/core/utils/images";
import styles from "./custom_network_img.module.css";

const fadeDelayMs = 200;

/** A network picture that fades in, or the placeholder picture when it cannot be loaded. */
export function CustomNetworkImg({ url, width, height }: { url: string; width?: number; height?: number }) {
  const [visible, setVisible] = useState(false);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so a view removed before the delay is never changed.
    const id = setTimeout(() => setVisible(true), fadeDelayMs);
    return () => clearTimeout(id);
  }, []);
  return (
    <img
      src={failed ? AppImages.placeholder : url}
      alt=""
      width={width}
      height={height}
      className={`${styles.networkImg} ${visible ? styles.networkImgVisible : ""} ${failed ? styles.networkImgFailed : ""}`}
      onError={() => setFailed(true)}
      decoding="async"
    />
  );
}
