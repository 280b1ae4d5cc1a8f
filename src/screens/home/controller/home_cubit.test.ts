import { delay, HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CacheHelper } from "@/core/local/cache_helper";
import { appDialogs } from "@/core/navigation/app_dialogs";
import { navigatorKey } from "@/core/navigation/navigator";
import { location } from "@/core/platform/location";
import { i18n } from "@/core/utils/localization";
import { api, server } from "@/test/server";
import { recordStates } from "@/test/states";
import { HomeCubit } from "./home_cubit";
import type { HomeErrorState } from "./home_states";

vi.mock("@/core/platform/location", () => ({
  location: {
    isServiceEnabled: vi.fn(),
    openLocationSettings: vi.fn(),
    checkPermission: vi.fn(),
    requestPermission: vi.fn(),
    currentPosition: vi.fn(),
  },
}));

const device = { latitude: 24.7136, longitude: 46.6753 };

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(location.isServiceEnabled).mockResolvedValue(true);
  vi.mocked(location.openLocationSettings).mockResolvedValue();
  vi.mocked(location.checkPermission).mockResolvedValue("granted");
  vi.mocked(location.requestPermission).mockResolvedValue("granted");
  vi.mocked(location.currentPosition).mockResolvedValue(device);
  vi.spyOn(appDialogs(), "pickDate").mockResolvedValue(undefined);
  vi.spyOn(appDialogs(), "pickTime").mockResolvedValue(undefined);
});

const home = (data: Record<string, unknown>) => ({ data: { version: "2.0", ...data } });
const dialogs = () => navigatorKey.currentState.stack.filter((r) => r.dialog);

function answerHome({
  homeBody = home({}) as unknown,
  homeStatus = 200,
  homeDelay = 0,
  storesBody = { data: { stores: [] } } as unknown,
  storesStatus = 200,
  storesDelay = 0,
} = {}) {
  const seen: string[] = [];
  server.use(
    http.post(api("user/home/page"), async () => {
      await delay(homeDelay);
      seen.push("home");
      return HttpResponse.json(homeBody as never, { status: homeStatus });
    }),
    http.post(api("stores/list"), async () => {
      await delay(storesDelay);
      seen.push("stores");
      return HttpResponse.json(storesBody as never, { status: storesStatus });
    }),
  );
  return seen;
}

describe("fetchHomeApi", () => {
  it("asks for both together and publishes success only once both have answered", async () => {
    const seen = answerHome({ homeDelay: 30, storesDelay: 5 });
    const cubit = new HomeCubit();
    const published = recordStates(cubit);
    const states: string[] = [];
    cubit.subscribe(() => states.push(`${cubit.state.constructor.name} after ${seen.join("+")}`));
    await cubit.fetchHomeApi();
    expect(published()).toEqual(["HomeLoadingState", "HomeSuccessState"]);
    expect(states.at(-1)).toBe("HomeSuccessState after stores+home");
    expect(cubit.storesModel?.data?.stores).toEqual([]);
    expect(cubit.state).toMatchObject({
      record: { screen: "homePage", storesModel: { data: { stores: [] } } },
    });
    expect(CacheHelper.getData("pocketSelected")).toBe(false);
  });

  it("publishes nothing more once the login expired", async () => {
    answerHome({ storesBody: { errors: { auth_error: "expired" } }, storesStatus: 401 });
    const cubit = new HomeCubit();
    const published = recordStates(cubit);
    await cubit.fetchHomeApi();
    expect(published()).toEqual(["HomeLoadingState"]);
  });

  it("shows the message of the request that failed last, and a failed store list hides the home", async () => {
    answerHome({
      homeBody: { errors: { home: ["home refused"] } },
      homeStatus: 422,
      storesBody: { errors: { stores: ["stores refused"] } },
      storesStatus: 422,
      storesDelay: 30,
    });
    const cubit = new HomeCubit();
    const published = recordStates(cubit);
    await cubit.fetchHomeApi();
    expect(published()).toEqual(["HomeLoadingState", "HomeErrorState", "HomeErrorState"]);
    expect((cubit.state as HomeErrorState).message).toBe("stores refused");

    answerHome({ storesBody: { errors: { stores: ["only stores"] } }, storesStatus: 422 });
    await cubit.fetchHomeApi();
    expect(cubit.homeModel?.data?.version).toBe("2.0");
    expect((cubit.state as HomeErrorState).message).toBe("only stores");
  });

  it("keeps the visit-fee notice as text, an absent one as the empty text", async () => {
    answerHome({ homeBody: home({ visit_cost_message: 150 }) });
    await new HomeCubit().fetchHomeApi();
    expect(CacheHelper.getData("dialogCheck")).toBe("150");
    answerHome({ homeBody: home({ visit_cost_message: null }) });
    await new HomeCubit().fetchHomeApi();
    expect(CacheHelper.getData("dialogCheck")).toBe("");
  });

  it.each([
    ["2.0", 0],
    ["2.1", 1],
    ["2.00", 1],
    [undefined, 1],
  ])("version %s opens %i blocking update dialog(s)", async (version, count) => {
    answerHome({ homeBody: { data: { version } } });
    await new HomeCubit().fetchHomeApi();
    expect(dialogs()).toHaveLength(count);
    for (const d of dialogs()) expect(d.dialog).toMatchObject({ barrierDismissible: false, canPop: false });
  });

  it('asks the home-visit question once when "fromReq" is set, then resets it', async () => {
    answerHome();
    await CacheHelper.saveData("fromReq", true);
    const cubit = new HomeCubit();
    await cubit.fetchHomeApi();
    expect(dialogs()).toHaveLength(1);
    expect(CacheHelper.getData("fromReq")).toBe(false);
    await cubit.fetchHomeApi();
    expect(dialogs()).toHaveLength(1);
  });
});

describe("the visit request", () => {
  it("sends the fields in order and as they are: nothing chosen gives a lone space and :00", () => {
    const cubit = new HomeCubit();
    const map = cubit.visitRequestMap();
    expect(Object.keys(map)).toEqual([
      "visit_requested_time",
      "address_text",
      "region",
      "name",
      "phone_number",
      "lat",
      "lng",
      "fee_check",
    ]);
    expect(map).toMatchObject({
      visit_requested_time: " :00",
      region: null,
      lat: null,
      lng: null,
      fee_check: false,
    });
  });

  it.each([
    [9, 5, "09:05"],
    [21, 5, "21:05"],
    [0, 0, "00:00"],
  ])("writes %i:%i as %s, with the date in Western digits while Arabic shows", async (hour, minute, text) => {
    await i18n.changeLanguage("ar");
    vi.mocked(appDialogs().pickDate).mockResolvedValue(new Date(2025, 2, 9));
    vi.mocked(appDialogs().pickTime).mockResolvedValue({ hour, minute });
    const cubit = new HomeCubit();
    await cubit.pickDate();
    await cubit.pickTime();
    expect(cubit.visitRequestMap().visit_requested_time).toBe(`2025-03-09 ${text}:00`);
  });

  it("leaves date and time alone when a picker is closed without a choice", async () => {
    vi.mocked(appDialogs().pickDate).mockResolvedValue(undefined);
    vi.mocked(appDialogs().pickTime).mockResolvedValue(undefined);
    const cubit = new HomeCubit();
    cubit.dateController.text = "2025-01-01";
    const published = recordStates(cubit);
    await cubit.pickDate();
    await cubit.pickTime();
    expect(published()).toEqual([]);
    expect(cubit.dateController.text).toBe("2025-01-01");
  });

  it("sends what was chosen and puts the visit requests in the form's place on success", async () => {
    let sent: unknown;
    server.use(
      http.post(api("visits_fast/add/new"), async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({ data: null });
      }),
      // The tapped point's address.
      http.post(api("auto_complete/details"), () =>
        HttpResponse.json({ data: { latitude: 24.7, longitude: 46, address: "King Fahd Road" } }),
      ),
    );
    await CacheHelper.saveData("userName", "Ali");
    await CacheHelper.saveData("userTelephone", "0512345678");
    const cubit = new HomeCubit();
    cubit.changeRegionIdVal("3");
    cubit.changeCheck(true);
    await cubit.whenTapped({ latitude: 24.7, longitude: 46 });
    void navigatorKey.currentState.push("the form", { label: "form" });
    const published = recordStates(cubit);
    const sending = cubit.requestVisit();
    // No picker opens over the form while it is being sent.
    await cubit.pickDate();
    await cubit.pickTime();
    await sending;
    expect(
      [appDialogs().pickDate, appDialogs().pickTime].map((picker) => vi.mocked(picker).mock.calls.length),
    ).toEqual([0, 0]);
    expect(sent).toEqual({
      visit_requested_time: " :00",
      address_text: "King Fahd Road",
      region: "3",
      name: "Ali",
      phone_number: "0512345678",
      lat: 24.7,
      lng: 46,
      fee_check: true,
    });
    expect(published()).toEqual(["VisitLoadingState"]);
    const stack = navigatorKey.currentState.stack;
    expect(stack.map((route) => route.dialog === undefined)).toEqual([true]);
  });

  it("shows the server's first message and brings the send control back on a refusal", async () => {
    server.use(
      http.post(api("visits_fast/add/new"), () =>
        HttpResponse.json({ errors: { fee_check: ["Accept the fee"], name: ["x"] } }, { status: 422 }),
      ),
    );
    const cubit = new HomeCubit();
    cubit.addressController.text = "kept";
    const published = recordStates(cubit);
    await cubit.requestVisit();
    expect(published()).toEqual(["VisitLoadingState", "HomeSuccessState"]);
    expect(cubit.addressController.text).toBe("kept");
    expect(navigatorKey.currentState.stack).toHaveLength(0);
  });
});

describe("location and map", () => {
  it("takes the position when allowed: map loading, then the position everywhere", async () => {
    const cubit = new HomeCubit();
    const published = recordStates(cubit);
    await cubit.determinePosition();
    expect(published()).toEqual(["HomeMapLoadingState", "HomeSuccessState"]);
    expect([cubit.currentLatLng, cubit.lat, cubit.lng]).toEqual([device, device.latitude, device.longitude]);
    expect(location.requestPermission).not.toHaveBeenCalled();
  });

  it.each([
    ["the service is off", false, "granted", "granted", "Location services are disabled."],
    ["the customer refuses", true, "prompt", "prompt-with-rationale", "Location permissions are denied"],
    ["it was refused for ever", true, "denied", "granted", "permanently denied"],
    ["it is refused for ever now", true, "prompt", "denied", "permanently denied"],
  ] as const)("fails when %s, leaving the map loading", async (_, service, first, answer, message) => {
    vi.mocked(location.isServiceEnabled).mockResolvedValue(service);
    vi.mocked(location.checkPermission).mockResolvedValue(first);
    vi.mocked(location.requestPermission).mockResolvedValue(answer);
    const cubit = new HomeCubit();
    await expect(cubit.determinePosition()).rejects.toThrow(message);
    expect(cubit.state.kind).toBe("mapLoading");
    expect(cubit.lat).toBeUndefined();
    expect(location.openLocationSettings).toHaveBeenCalledTimes(service ? 0 : 1);
    // A permission refused for ever is never asked again.
    expect(location.requestPermission).toHaveBeenCalledTimes(first === "prompt" ? 1 : 0);
  });

  it("opens the form with districts, then the position; no districts still opens it", async () => {
    server.use(
      http.post(api("region/dropdown/list"), () => HttpResponse.json({ errors: {} }, { status: 500 })),
    );
    const cubit = new HomeCubit();
    const published = recordStates(cubit);
    await cubit.fetchDialog();
    expect(published()).toEqual([
      "HomeLoadingState",
      "HomeSuccessState",
      "HomeMapLoadingState",
      "HomeSuccessState",
    ]);
    expect(cubit.regionsModel).toBeUndefined();
  });

  it("still opens the form and sends the request without a position when none can be had", async () => {
    vi.mocked(location.isServiceEnabled).mockResolvedValue(false);
    let sent: Record<string, unknown> = {};
    server.use(
      http.post(api("region/dropdown/list"), () => HttpResponse.json({ data: { regions_list: [] } })),
      http.post(api("visits_fast/add/new"), async ({ request }) => {
        sent = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json({ errors: { lat: ["No place"] } }, { status: 422 });
      }),
    );
    const cubit = new HomeCubit();
    await cubit.fetchDialog();
    expect(cubit.state.kind).toBe("mapLoading");
    expect(location.openLocationSettings).toHaveBeenCalledTimes(1);
    await cubit.requestVisit();
    expect([sent.lat, sent.lng]).toEqual([null, null]);
    expect(cubit.state.kind).toBe("success");
  });

  it("moves the marker to a tap at once, then to the server's point with its address", async () => {
    let asked: unknown;
    server.use(
      http.post(api("auto_complete/details"), async ({ request }) => {
        asked = await request.json();
        await delay(5);
        return HttpResponse.json({ data: { latitude: 24, longitude: 46, address: "King Fahd Road" } });
      }),
    );
    const cubit = new HomeCubit();
    await cubit.determinePosition();
    const camera = vi.fn(async () => {});
    cubit.addMarker({ animateCamera: camera });
    expect(cubit.markers).toEqual([{ markerId: "1", position: device }]);
    cubit.addressController.text = "old";
    const tap = { latitude: 24.71, longitude: 46.68 };
    const done = cubit.whenTapped(tap);
    expect(cubit.markers).toEqual([{ markerId: "LatLng(24.71, 46.68)", position: tap }]);
    expect([cubit.lat, cubit.lng, cubit.addressController.text, cubit.placeId]).toEqual([
      24.71,
      46.68,
      "",
      "",
    ]);
    await done;
    expect(asked).toEqual({ place_id: "", lat: 24.71, lng: 46.68 });
    // Whole numbers are coordinates too.
    expect(cubit.markers).toEqual([{ markerId: "1", position: { latitude: 24, longitude: 46 } }]);
    expect(cubit.state).toMatchObject({ record: { screen: "visitForm", markers: cubit.markers } });
    expect([cubit.lat, cubit.lng, cubit.addressController.text]).toEqual([24, 46, "King Fahd Road"]);
    expect(camera).toHaveBeenCalledWith({ latitude: 24, longitude: 46 });
  });

  it("applies a chosen suggestion: its text at once, then the server's address; a refusal keeps it", async () => {
    server.use(
      http.post(api("auto_complete/details"), () =>
        HttpResponse.json({ data: { latitude: 24.69, longitude: 46.69, address: "Olaya, Riyadh" } }),
      ),
    );
    const cubit = new HomeCubit();
    cubit.showSuggestions = true;
    const done = cubit.getAddress("p1", "Olaya");
    expect([cubit.addressController.text, cubit.placeId, cubit.showSuggestions]).toEqual([
      "Olaya",
      "p1",
      false,
    ]);
    await done;
    expect([cubit.addressController.text, cubit.lat]).toEqual(["Olaya, Riyadh", 24.69]);
    expect(cubit.state).toMatchObject({ record: { suggestions: undefined } });

    server.use(
      http.post(api("auto_complete/details"), () => HttpResponse.json({ errors: {} }, { status: 404 })),
    );
    await cubit.getAddress("p2", "Malaz");
    expect([cubit.addressController.text, cubit.lat, cubit.markers[0]?.position.latitude]).toEqual([
      "Malaz",
      24.69,
      24.69,
    ]);
  });

  it("lists the suggestions that arrive last, even for an earlier text", async () => {
    server.use(
      http.post(api("auto_complete"), async ({ request }) => {
        const { search } = (await request.json()) as { search: string };
        await delay(search === "Ol" ? 40 : 5);
        return HttpResponse.json({ data: [{ address: `for ${search}`, place_id: search }] });
      }),
    );
    const cubit = new HomeCubit();
    cubit.addressController.text = "Ol";
    const first = cubit.fetchAutoComplete();
    cubit.addressController.text = "Ola";
    const second = cubit.fetchAutoComplete();
    await Promise.all([first, second]);
    expect(cubit.autoCompleteModel?.data?.[0]?.address).toBe("for Ol");
    expect(cubit.showSuggestions).toBe(true);
    expect(cubit.state).toMatchObject({ record: { suggestions: [{ address: "for Ol" }] } });
  });
});
