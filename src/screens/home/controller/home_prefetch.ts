import { CacheHelper } from "@/core/local/cache_helper";
import { type Answer, readAnswer } from "@/core/remote/answer";
import { DioType, myDio } from "@/core/remote/my_dio";
import { HomeModel } from "../model/home_model";
import { StoresModel } from "../model/stores_model";
import type { HomePage } from "./home_states";

/** The home's two answers, each undefined when the login expired on the way. */
interface HomeAnswers {
  home: Answer<HomeModel> | undefined;
  stores: Answer<StoresModel> | undefined;
}

/** The home's requests sent while the splash shows, for the login that sent them. */
export interface HomePrefetch {
  answers: Promise<HomeAnswers>;
  /** Both records, once both came in readable: the home is drawn with them at once. */
  page?: HomePage;
}

let early: { token: string; prefetch: HomePrefetch } | undefined;

/**
 * Sends the home's two requests for the stored login, once the start-up check has found it active, so
 * that the home is drawn with its content when the splash ends.
 */
export function prefetchHome(): void {
  const token = CacheHelper.getData("token");
  if (typeof token !== "string") return;
  const answers = Promise.all([
    readAnswer(myDio(DioType.post, "user/home/page"), HomeModel.fromJson),
    readAnswer(myDio(DioType.post, "stores/list"), StoresModel.fromJson),
  ]).then(([home, stores]) => ({ home, stores }));
  const prefetch: HomePrefetch = { answers };
  early = { token, prefetch };
  void answers.then(({ home, stores }) => {
    if (home && "record" in home && stores && "record" in stores)
      prefetch.page = { screen: "homePage", homeModel: home.record, storesModel: stores.record };
  });
}

/** The answers sent for the current login, given once; any later home asks the server again. */
export function takePrefetchedHome(): HomePrefetch | undefined {
  const taken = early;
  early = undefined;
  return taken && taken.token === CacheHelper.getData("token") ? taken.prefetch : undefined;
}
