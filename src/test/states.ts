import type { Cubit } from "@/core/state/cubit";

/**
 * Records what a holder publishes from now on, by state class name, so a test reads
 * `expect(published()).toEqual(["NotificationsLoadingState", "NotificationsSuccessState"])`.
 */
export function recordStates<S extends object>(cubit: Cubit<S>): () => string[] {
  const seen: string[] = [];
  cubit.subscribe(() => seen.push(cubit.state.constructor.name));
  return () => [...seen];
}
