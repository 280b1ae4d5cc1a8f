import { preferencesStore } from "@/core/platform/preferences";
import { secureStorage } from "@/core/platform/secure_storage";
import { log } from "@/core/utils/log";

import type { staleThobeKeys } from "./stale_keys";

export type CachedValue = string | number | boolean;
type Kind = "text" | "int" | "bool" | "real";

/** Every key the app stores, with the kind of its value. */
export const prefKinds = {
  token: "text",
  userName: "text",
  userTelephone: "text",
  showStores: "bool",
  paidOrder: "bool",
  userEmail: "text",
  sexVal: "text",
  birthdate: "text",
  memberShip: "text",
  POINTSACCUMULATEDd: "text",
  POINTSACCUMULATED: "text",
  TOTALSAVINGS: "text",
  TOTALNUMBEROFREWARDS: "text",
  levelNote: "text",
  totalPoints: "text",
  currentPoints: "text",
  profileAddress: "text",
  dialogCheck: "text",
  fromReq: "bool",
  thobeImg: "text",
  thobeId: "text",
  thobePrice: "text",
  thobeDesc: "text",
  thobeTitle: "text",
  thobeType: "text",
  pocketSelected: "bool",
  appLang: "text",
  locale: "text",
  /**
   * An approved payment's result (the SDK's report: masked card, card token, reference) with the customer it
   * belongs to, until the server has answered its confirmation.
   */
  pendingPayment: "text",
  /** The payment the card sheet was opened for (cart id, amount, customer; never the card) until it ends. */
  paymentUnderWay: "text",
} as const satisfies Record<string, Kind>;

export type PrefKey = keyof typeof prefKinds;
type ValueOfKind<K extends Kind> = K extends "text" ? string : K extends "bool" ? boolean : number;
export type PrefValue<K extends PrefKey> = ValueOfKind<(typeof prefKinds)[K]>;
/** Keys left by earlier installations: only ever removed. */
export type StaleKey = (typeof staleThobeKeys)[number];
interface Tagged {
  kind: Kind;
  value: CachedValue;
}

/**
 * The access token and what a payment leaves: kept in Keystore-backed storage where the device has it, never in
 * clear preferences.
 */
const secretKeys: ReadonlySet<string> = new Set<PrefKey>(["token", "pendingPayment", "paymentUnderWay"]);
const isSecret = (key: string) => secureStorage.available && secretKeys.has(key);

const kindNames: Record<Kind, true> = { text: true, int: true, bool: true, real: true };

const memory = new Map<string, Tagged>();

function kindOf(value: unknown): Kind | undefined {
  if (typeof value === "string") return "text";
  if (typeof value === "boolean") return "bool";
  if (typeof value === "number" && Number.isFinite(value)) return Number.isInteger(value) ? "int" : "real";
  return undefined;
}

/** A whole number is also a real number. */
function fitsKind(actual: Kind, wanted: Kind): boolean {
  return actual === wanted || (wanted === "real" && actual === "int");
}

/** Stored text is `{"kind", "value"}`; anything else left by another version is ignored. */
function decodeStored(text: string): Tagged | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== "object" || parsed === null) return undefined;
    const { kind, value } = parsed as Record<string, unknown>;
    const actual = kindOf(value);
    if (actual === undefined) return undefined;
    if (typeof kind === "string" && kind in kindNames && fitsKind(actual, kind as Kind))
      return { kind: kind as Kind, value: value as CachedValue };
    return undefined;
  } catch {
    return undefined;
  }
}

function encode(tagged: Tagged): string {
  return JSON.stringify(tagged);
}

function persist(work: Promise<unknown>, what: string): Promise<boolean> {
  return work.then(
    () => true,
    (error: unknown) => {
      log("preferences: could not persist", what, String(error));
      return false;
    },
  );
}

const changeListeners = new Set<() => void>();

/** Calls `listener` after each write or removal (the views that show a stored value redraw); gives the stop. */
export function onStoredChange(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

function changed(): void {
  for (const listener of changeListeners) listener();
}

export const CacheHelper = {
  /** Reads the whole store into memory so that `getData` can answer at once. */
  async init(): Promise<void> {
    memory.clear();
    for (const [key, text] of await preferencesStore.entries()) {
      if (isSecret(key)) {
        // Left in the clear by an earlier version: it has no customer to belong to, and must not stay there.
        log("preferences: a secret left in the clear is dropped under", key);
        void persist(preferencesStore.remove(key), key);
        continue;
      }
      const tagged = decodeStored(text);
      if (tagged) memory.set(key, tagged);
      else log("preferences: unreadable value ignored under", key);
    }
    if (secureStorage.available) {
      for (const key of secretKeys) {
        const value = await secureStorage.get(key);
        if (value) memory.set(key, { kind: "text", value });
      }
    }
  },

  /**
   * Stores text, whole numbers, booleans and real numbers, each under its kind. Any other value stores
   * nothing and completes with no result.
   */
  saveData<K extends PrefKey>(key: K, value: PrefValue<K> | null | undefined): Promise<boolean | undefined> {
    const kind = kindOf(value);
    if (kind === undefined || !fitsKind(kind, prefKinds[key])) return Promise.resolve(undefined);
    const tagged: Tagged = { kind, value: value as CachedValue };
    memory.set(key, tagged);
    changed();
    if (isSecret(key)) return persist(secureStorage.set(key, String(value)), key);
    return persist(preferencesStore.set(key, encode(tagged)), key);
  },

  /** A value stored under another kind than the key's (an older version's) reads as absent. */
  getData<K extends PrefKey>(key: K): PrefValue<K> | undefined {
    const tagged = memory.get(key);
    if (!tagged || !fitsKind(tagged.kind, prefKinds[key])) return undefined;
    return tagged.value as PrefValue<K>;
  },

  removeData(key: PrefKey | StaleKey): Promise<boolean> {
    memory.delete(key);
    changed();
    if (isSecret(key)) return persist(secureStorage.remove(key), key);
    return persist(preferencesStore.remove(key), key);
  },

  /** Forgets every key, the token, a payment's records and the chosen language included. */
  async clearAll(): Promise<void> {
    memory.clear();
    changed();
    await Promise.all([
      persist(preferencesStore.clear(), "all"),
      ...[...secretKeys].filter(isSecret).map((key) => persist(secureStorage.remove(key), key)),
    ]);
  },
};

/** Reads one text value straight from the device store, before `init` has run (the saved language). */
export async function readStoredText(key: PrefKey): Promise<string | undefined> {
  const text = await preferencesStore.get(key).catch(() => null);
  const tagged = text == null ? undefined : decodeStored(text);
  return typeof tagged?.value === "string" ? tagged.value : undefined;
}

/** A stored token means a signed-in customer; none, a visitor. */
export function isSignedIn(): boolean {
  return CacheHelper.getData("token") != null;
}
