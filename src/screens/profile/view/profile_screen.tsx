import { ProfileBody } from "./widgets/profile_body";

export function ProfileScreen() {
  return <ProfileBody />;
}
