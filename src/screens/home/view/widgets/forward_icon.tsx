import { Icon, type IconProps } from "@/core/widgets/icons";

/** An arrow pointing onward in reading order (give it a class that mirrors it in Arabic). */
export const ForwardIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M5 12h14M12 5l7 7-7 7" />
  </Icon>
);
