import { delay, HttpResponse, http } from "msw";
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CacheHelper } from "@/core/local/cache_helper";
import { navigatorKey } from "@/core/navigation/navigator";
import * as toast from "@/core/navigation/toast";
import { pickImage } from "@/core/platform/image_picker";
import { i18n } from "@/core/utils/localization";
import { CustomBottomNavigationBar } from "@/screens/screens";
import { api, server } from "@/test/server";
import { recordStates } from "@/test/states";
import { RegisterCubit } from "./register_cubit";

vi.mock("@/core/platform/image_picker", () => ({ pickImage: vi.fn() }));

const topType = () => (navigatorKey.currentState.stack.at(-1)?.element as ReactElement | undefined)?.type;

const user = {
  id: 1,
  full_name: "Mohammed Al-Otaibi",
  email: "m@example.com",
  telephone: "0512345678",
  region_id: 1,
  nationality_id: 3,
  gender: "1",
  birth_date: "1990-04-07",
  image: "http://localhost/api/user/images/a.png",
  address: "Al Narjis, Riyadh",
};
const profileData = {
  user,
  membership: "Gold",
  level_note: "Spend 100 SAR more",
  totalPoints: 1250,
  sales: { current: 3400, start: 2000, end: 7999 },
  total_savings: 350,
  total_savings_last_30_days: 125,
  total_rewards: 2,
};

function answerProfile(data: unknown) {
  server.use(http.get(api("customer_level_info"), () => HttpResponse.json({ data })));
}

function answerLists({ wait = 0, fail = false } = {}) {
  server.use(
    http.post(api("countries/dropdown/list"), async () => {
      await delay(wait);
      return fail
        ? HttpResponse.json({ errors: { server: ["down"] } }, { status: 422 })
        : HttpResponse.json({ data: { countries_list: [{ id: 3, name: "UAE" }] } });
    }),
    http.post(api("region/dropdown/list"), async () => {
      await delay(wait * 2);
      return HttpResponse.json({ data: { regions_list: [{ id: 1, region_name: "Riyadh" }] } });
    }),
  );
}

/** Answers an update and keeps the parts it was sent, in order. */
function answerUpdate(
  body: Record<string, unknown> = { data: { user_details: { full_name: "New Name" } } },
  status = 200,
) {
  const sent: Array<[string, FormDataEntryValue]> = [];
  server.use(
    http.post(api("user/update"), async ({ request }) => {
      sent.push(...(await request.formData()).entries());
      return HttpResponse.json(body, { status });
    }),
  );
  return sent;
}

function filled(cubit: RegisterCubit) {
  cubit.nameController.text = "Khalid";
  cubit.emailController.text = "";
  cubit.birthDateController.text = "1992-06-15";
  cubit.phoneController.text = "0598765432";
  cubit.countryIdVal = "1";
  cubit.regionIdVal = "2";
  cubit.sexVal = 2;
  return cubit;
}

beforeEach(() => {
  vi.mocked(pickImage).mockReset();
});

describe("RegisterCubit loading", () => {
  it("fetchRegTools publishes its finish only once every request has answered", async () => {
    answerLists({ wait: 30 });
    answerProfile(profileData);
    for (const withProfile of [false, true]) {
      const cubit = new RegisterCubit();
      const published = recordStates(cubit);
      const seenAtFinish: unknown[] = [];
      cubit.subscribe(() => {
        if (cubit.state.kind === "countryFinish")
          seenAtFinish.push(cubit.countriesModel, cubit.regionsModel, cubit.userAuthModel);
      });
      await cubit.fetchRegTools(withProfile);
      expect(published()).toEqual(["CountryLoadingState", "CountryFinishState"]);
      expect(seenAtFinish.slice(0, 2).every(Boolean)).toBe(true);
      expect(Boolean(seenAtFinish[2])).toBe(withProfile);
    }
  });

  it("lists that fail publish nothing of their own and leave the form to open without them", async () => {
    answerLists({ fail: true });
    const cubit = new RegisterCubit();
    const published = recordStates(cubit);
    await cubit.fetchRegTools(false);
    expect(published()).toEqual(["CountryLoadingState", "CountryFinishState"]);
    expect(cubit.countriesModel).toBeUndefined();
    expect(cubit.regionsModel?.data?.regions_list).toHaveLength(1);
  });

  it("fetchUserAuth fills the form and writes the preferences one by one, in their order", async () => {
    answerProfile(profileData);
    const save = vi.spyOn(CacheHelper, "saveData");
    const cubit = new RegisterCubit();
    const published = recordStates(cubit);
    await cubit.fetchUserAuth(false);
    expect(published()).toEqual(["UpdateUserLoadingState", "UpdateUserSuccessState"]);
    expect(save.mock.calls).toEqual([
      ["userName", "Mohammed Al-Otaibi"],
      ["userEmail", "m@example.com"],
      ["sexVal", "1"],
      ["birthdate", "1990-04-07"],
      ["memberShip", "Gold"],
      ["POINTSACCUMULATEDd", "1250"],
      ["POINTSACCUMULATED", "125"],
      ["TOTALSAVINGS", "350"],
      ["TOTALNUMBEROFREWARDS", "2"],
      ["levelNote", "Spend 100 SAR more"],
      ["totalPoints", "7999"],
      ["currentPoints", "3400"],
      ["profileAddress", "Al Narjis, Riyadh"],
    ]);
    expect([cubit.nameController.text, cubit.phoneController.text, cubit.birthDateController.text]).toEqual([
      "Mohammed Al-Otaibi",
      "0512345678",
      "1990-04-07",
    ]);
    expect([cubit.regionIdVal, cubit.countryIdVal, cubit.sexVal, cubit.imageUrl]).toEqual([
      "1",
      "3",
      1,
      user.image,
    ]);
  });

  it.each([
    ["absent", undefined],
    ["not a whole number", "male"],
  ])("a gender %s still loads, with none chosen; an absent picture reads as null", async (_, gender) => {
    answerProfile({ ...profileData, user: { ...user, gender, image: null } });
    const cubit = new RegisterCubit();
    await cubit.fetchUserAuth(true);
    expect(cubit.state.kind).toBe("init");
    expect(cubit.userAuthModel).toBeDefined();
    expect(cubit.sexVal).toBeUndefined();
    expect(cubit.imageUrl).toBe("null");
    expect(CacheHelper.getData("sexVal")).toBe(gender ?? "null");
  });

  it.each([
    ["without data", undefined],
    ["without user", { ...profileData, user: undefined }],
    ["without sales", { ...profileData, sales: undefined }],
    ["with a wrong type", { ...profileData, totalPoints: "many" }],
  ])("a successful profile answer %s is an error, even quiet, and stores nothing", async (_, data) => {
    answerProfile(data);
    const cubit = new RegisterCubit();
    const published = recordStates(cubit);
    expect(await cubit.fetchUserAuth(true)).toBe(i18n.t("UnreadableAnswer"));
    expect(published()).toEqual(["UpdateUserErrorState"]);
    expect(cubit.userAuthModel).toBeUndefined();
    expect(cubit.nameController.text).toBe("");
    expect(CacheHelper.getData("userName")).toBeUndefined();
    expect(CacheHelper.getData("profileAddress")).toBeUndefined();
  });

  it("a refused profile carries the server's message to the error state", async () => {
    server.use(
      http.get(api("customer_level_info"), () =>
        HttpResponse.json({ errors: { user: ["Account suspended"] } }, { status: 422 }),
      ),
    );
    const cubit = new RegisterCubit();
    await cubit.fetchUserAuth(false);
    expect(cubit.state).toMatchObject({ kind: "updateUserError", message: "Account suspended" });
  });
});

describe("RegisterCubit update", () => {
  it("sends the parts in order, the picture only when picked, never the telephone", async () => {
    const sent = answerUpdate();
    const cubit = filled(new RegisterCubit());
    await cubit.updateUserData();
    expect(sent).toEqual([
      ["full_name", "Khalid"],
      ["email", ""],
      ["birth_date", "1992-06-15"],
      ["nationality_id", "1"],
      ["region_id", "2"],
      ["gender", "2"],
    ]);
    expect(topType()).toBe(CustomBottomNavigationBar);
    expect(CacheHelper.getData("userName")).toBe("New Name");

    // The test environment's FormData does not survive its fetch with a file in it: the form itself is checked.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    vi.mocked(pickImage).mockResolvedValue({
      name: "me.png",
      previewUrl: "blob:me",
      read: async () => new Blob([bytes], { type: "image/png" }),
      release: vi.fn(),
    });
    const withPicture = filled(new RegisterCubit());
    await withPicture.pickImage(false);
    const form = [...(await withPicture.buildForm()).entries()];
    expect(form.map(([k]) => k)).toEqual([
      "full_name",
      "email",
      "birth_date",
      "nationality_id",
      "region_id",
      "gender",
      "image",
    ]);
    const image = form[6]?.[1] as File;
    expect(image.name).toBe("me.png");
    const read = await new Promise<ArrayBuffer>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.readAsArrayBuffer(image);
    });
    expect(new Uint8Array(read)).toEqual(bytes);
  });

  it("a refusal shows the server's first message and keeps every value", async () => {
    answerUpdate({ errors: { email: ["The e-mail address is not valid"] }, data: null }, 422);
    const showToast = vi.spyOn(toast, "showToast");
    const cubit = filled(new RegisterCubit());
    cubit.emailController.text = "nope";
    const published = recordStates(cubit);
    await cubit.updateUserData();
    expect(published()).toEqual(["SendRequestLoadingState", "SendRequestErrorState"]);
    expect(showToast).toHaveBeenCalledWith("error", "The e-mail address is not valid");
    expect([cubit.nameController.text, cubit.emailController.text, cubit.countryIdVal, cubit.sexVal]).toEqual(
      ["Khalid", "nope", "1", 2],
    );
    expect(navigatorKey.currentState.stack).toHaveLength(0);
  });

  it("a success without the updated profile is reported, not taken for a success", async () => {
    answerUpdate({ data: {} });
    const showToast = vi.spyOn(toast, "showToast");
    const cubit = filled(new RegisterCubit());
    await cubit.updateUserData();
    expect(cubit.state.kind).toBe("sendRequestError");
    expect(showToast).toHaveBeenCalledWith("error", i18n.t("UnreadableAnswer"));
    expect(navigatorKey.currentState.stack).toHaveLength(0);
    expect(CacheHelper.getData("userName")).toBeUndefined();
  });

  it("pickImage with upload sends at once: the update's loading, then the change", async () => {
    const sent = answerUpdate();
    vi.mocked(pickImage).mockResolvedValue({
      name: "p.jpg",
      previewUrl: "blob:p",
      read: async () => new Blob(["x"]),
      release: vi.fn(),
    });
    const cubit = filled(new RegisterCubit());
    const published = recordStates(cubit);
    await cubit.pickImage(true);
    expect(published()).toEqual(["SendRequestLoadingState", "ChangeState"]);
    await vi.waitFor(() => expect(topType()).toBe(CustomBottomNavigationBar));
    expect(sent.map(([k]) => k)).toContain("image");
  });

  it("a cancelled pick changes nothing", async () => {
    vi.mocked(pickImage).mockResolvedValue(undefined);
    const cubit = new RegisterCubit();
    const published = recordStates(cubit);
    await cubit.pickImage(true);
    expect(published()).toEqual([]);
    expect(cubit.imageFile).toBeUndefined();
  });
});

describe("RegisterCubit form", () => {
  it("selectDay writes yyyy-MM-dd in Latin digits while the app is in Arabic", () => {
    expect(i18n.language).toBe("ar");
    const cubit = new RegisterCubit();
    cubit.selectDay(new Date(1990, 3, 7));
    expect(cubit.birthDateController.text).toBe("1990-04-07");
  });

  it("resetState empties the form and keeps the loaded lists", async () => {
    answerLists();
    answerProfile(profileData);
    const cubit = new RegisterCubit();
    await cubit.fetchRegTools(true);
    cubit.resetState();
    expect(cubit.state.kind).toBe("init");
    expect([cubit.nameController.text, cubit.birthDateController.text, cubit.phoneController.text]).toEqual([
      "",
      "",
      "",
    ]);
    expect([cubit.regionIdVal, cubit.countryIdVal, cubit.sexVal, cubit.imageUrl]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(cubit.countriesModel?.data?.countries_list).toHaveLength(1);
    expect(cubit.regionsModel?.data?.regions_list).toHaveLength(1);
    expect(cubit.userAuthModel).toBeDefined();
  });

  it.each([
    ["complete", {}, true, true],
    ["without an e-mail", { email: "" }, true, true],
    ["without a name", { name: "" }, false, false],
    ["without a birth date", { birth: "" }, false, false],
    ["without a gender", { sex: undefined }, false, false],
    ["without a city", { region: undefined }, false, false],
    ["without a telephone", { phone: "" }, true, false],
    ["without any picture", { image: undefined }, true, false],
  ])("the checks of a form %s", (_, change, registration, profile) => {
    const cubit = filled(new RegisterCubit());
    cubit.imageUrl = "null";
    const c = change as Record<string, unknown>;
    if ("email" in c) cubit.emailController.text = String(c.email);
    if ("name" in c) cubit.nameController.text = String(c.name);
    if ("birth" in c) cubit.birthDateController.text = String(c.birth);
    if ("phone" in c) cubit.phoneController.text = String(c.phone);
    if ("sex" in c) cubit.sexVal = undefined;
    if ("region" in c) cubit.regionIdVal = undefined;
    if ("image" in c) cubit.imageUrl = undefined;
    expect([cubit.registrationComplete(), cubit.profileComplete()]).toEqual([registration, profile]);
  });

  it("sendLang flips the language, reports the new code once the shell has replaced the stack, and reads the name in it", async () => {
    const names = { ar: "محمد العتيبي", en: "Mohammed Al-Otaibi" };
    await CacheHelper.saveData("token", "t");
    for (const [from, to] of [
      ["ar", "en"],
      ["en", "ar"],
    ] as const) {
      await i18n.changeLanguage(from);
      await CacheHelper.saveData("userName", names[from]);
      const reported: Array<{ lang: unknown; top: unknown; stack: number }> = [];
      server.use(
        http.post(api("user/update/language"), async ({ request }) => {
          const { lang } = (await request.json()) as { lang: unknown };
          reported.push({ lang, top: topType(), stack: navigatorKey.currentState.stack.length });
          return HttpResponse.json({ errors: {} });
        }),
        http.get(api("customer_level_info"), ({ request }) => {
          const lang = request.headers.get("lang") === "ar" ? "ar" : "en";
          return HttpResponse.json({ data: { user: { full_name: names[lang] } } });
        }),
      );
      navigatorKey.currentState.reset();
      void navigatorKey.currentState.push("profile");
      const cubit = new RegisterCubit();
      const published = recordStates(cubit);
      cubit.sendLang();
      expect(navigatorKey.lang).toBe(to);
      expect(published()).toEqual(["SendRequestSuccessState"]);
      await vi.waitFor(() => expect(reported).toHaveLength(1));
      expect(reported[0]).toEqual({ lang: to, top: CustomBottomNavigationBar, stack: 1 });
      expect(CacheHelper.getData("locale")).toBe(to);
      await vi.waitFor(() => expect(CacheHelper.getData("userName")).toBe(names[to]));
    }
  });
});
