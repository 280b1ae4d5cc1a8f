import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { CacheHelper } from "@/core/local/cache_helper";
import { api, server } from "@/test/server";
import { recordStates } from "@/test/states";
import { ThobeCubit } from "./thobe_cubit";

const units = [
  {
    id: 2,
    title: "Saudi",
    description: "Stand collar",
    type: "adult",
    image: "https://x/s.jpg",
    price: "220.00",
  },
  { title: "Kuwaiti", image: "https://x/k.jpg" },
  { id: 9, title: "Kids", description: "Soft", type: "child", image: "https://x/c.jpg", price: "120.00" },
];

const keys = ["thobeImg", "thobeId", "thobePrice", "thobeDesc", "thobeTitle", "thobeType"] as const;
const stored = () => keys.map((k) => CacheHelper.getData(k));

async function fetched(data: unknown = units) {
  server.use(http.get(api("units/list"), () => HttpResponse.json({ data })));
  const cubit = new ThobeCubit();
  const published = recordStates(cubit);
  await cubit.fetchThobe();
  return { cubit, published };
}

describe("ThobeCubit", () => {
  it("stores the first unit's six values after the fetch", async () => {
    const { cubit, published } = await fetched();
    expect(published()).toEqual(["ThobeLoadingState", "ThobeSuccessState"]);
    expect(cubit.currentUnit?.title).toBe("Saudi");
    expect(stored()).toEqual(["https://x/s.jpg", "2", "220.00", "Stand collar", "Saudi", "adult"]);
  });

  it("a selection rewrites only the picture and the id, absent ones as null, and republishes success", async () => {
    const { cubit, published } = await fetched();
    cubit.changeBtn(1);
    expect(stored()).toEqual(["https://x/k.jpg", "null", "220.00", "Stand collar", "Saudi", "adult"]);
    cubit.changeBtn(1);
    expect(cubit.currentIndex).toBe(1);
    expect(published().slice(2)).toEqual(["ThobeSuccessState", "ThobeSuccessState"]);
  });

  it("with no unit at all, stores nothing", async () => {
    const { cubit } = await fetched([]);
    expect(cubit.currentUnit).toBeUndefined();
    expect(stored()).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
  });

  it.each([
    ["the server's text", { errors: "Not now" }, 403, "Not now"],
    ["a price sent as a number", { data: [{ id: 1, price: 220 }] }, 200, undefined],
  ])("%s: the error state, nothing stored", async (_, body, status, message) => {
    server.use(http.get(api("units/list"), () => HttpResponse.json(body, { status })));
    const cubit = new ThobeCubit();
    const published = recordStates(cubit);
    await cubit.fetchThobe();
    expect(published()).toEqual(["ThobeLoadingState", "ThobeErrorState"]);
    if (message) expect(cubit.state).toMatchObject({ message });
    expect(stored()[0]).toBeUndefined();
  });
});
