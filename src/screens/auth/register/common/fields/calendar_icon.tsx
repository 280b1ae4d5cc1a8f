import { Icon, type IconProps } from "@/core/widgets/icons";

/** The calendar at the end of the birth date field. */
export const CalendarIcon = (p: IconProps) => (
  <Icon {...p}>
    <rect x="3" y="5" width="18" height="16" rx="2" />
    <path d="M16 3v4M8 3v4M3 10h18" />
  </Icon>
);
