import { expect, type Page } from "@playwright/test";
import ar from "../src/assets/translations/ar.json" with { type: "json" };
import en from "../src/assets/translations/en.json" with { type: "json" };

export const texts = { ar, en };

/** Stores a preference the way the app does, before the app's first script runs. */
export async function presetPreference(
  page: Page,
  key: string,
  value: string | number | boolean,
): Promise<void> {
  const kind = typeof value === "string" ? "text" : typeof value === "boolean" ? "bool" : "int";
  await page.addInitScript(
    ([k, v]) => {
      if (!sessionStorage.getItem(`preset:${k}`)) {
        localStorage.setItem(`CapacitorStorage.${k}`, v);
        sessionStorage.setItem(`preset:${k}`, "1");
      }
    },
    [key, JSON.stringify({ kind, value })] as const,
  );
}

/** The stored text of a preference, as the app keeps it. */
export async function storedPreference(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw == null ? undefined : (JSON.parse(raw) as { value: unknown }).value;
}

export const pin = process.env.SANDBOX_PIN ?? "4321";

/** From a first start to the login page, through "Skip". */
export async function openLogin(page: Page, lang: "ar" | "en" = "ar"): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: texts[lang].Skip }).click({ timeout: 10_000 });
  await expect(page.getByLabel(texts[lang].LoginSubTit)).toBeVisible();
}

/** Types the eight digits after "05" and taps the login button. */
export async function submitNumber(page: Page, digits: string, lang: "ar" | "en" = "ar"): Promise<void> {
  await page.getByLabel(texts[lang].LoginSubTit).fill(digits);
  await page.getByRole("button", { name: texts[lang].Login, exact: true }).click();
}
