import { cleanup } from "@testing-library/react";
import { afterEach, beforeAll, vi } from "vitest";
import { initLocalization } from "@/core/utils/localization";

vi.mock("@capacitor/preferences");
vi.mock("@capacitor/network");

beforeAll(async () => {
  await initLocalization();
});

afterEach(() => {
  cleanup();
});
