import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./styles/global.css";
import { CacheHelper } from "./core/local/cache_helper";
import { apiBaseUrl } from "./core/remote/settings";
import { initLocalization } from "./core/utils/localization";
import { applySizeProperties } from "./core/utils/size";
import { Malvo } from "./Malvo";

async function main(): Promise<void> {
  applySizeProperties(document.documentElement);
  await initLocalization();
  await CacheHelper.init();
  apiBaseUrl();
  const root = document.getElementById("root");
  if (!root) throw new Error("index.html has no #root");
  createRoot(root).render(
    <StrictMode>
      <Malvo />
    </StrictMode>,
  );
}

main().catch((error: unknown) => {
  // Only a broken build or setting gets here; show it rather than a blank screen.
  document.body.textContent = String(error);
  console.error(error);
});
