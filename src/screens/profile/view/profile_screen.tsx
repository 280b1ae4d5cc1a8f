/*
 * Puts the profile page on screen, without props of its own.
 */
import { ProfileBody } from "./profile_body";

export function ProfileScreen() {
  return <ProfileBody />;
}
