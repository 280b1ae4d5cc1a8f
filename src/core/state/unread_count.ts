import { CacheHelper } from "@/core/local/cache_helper";
import { onAppResumed } from "@/core/platform/app_state";
import { onConnectionBack } from "@/core/platform/network";
import { pushAvailable, pushEvents } from "@/core/platform/push";
import { Cubit } from "./cubit";
import { State } from "./state";
import { unreadCountRequest } from "./unread_count_request";

abstract class UnreadCountState extends State<"UnreadCount"> {}
/** Nothing known yet for this login. */
class UnreadUnknownState extends UnreadCountState {
  readonly kind = "unknown";
}
/** The inbox's "not_read_count", absent when the server sent none. */
class UnreadKnownState extends UnreadCountState {
  readonly kind = "known";
  constructor(readonly count: number | undefined) {
    super();
  }
}
/** The count could not be had; the bell shows none. */
class UnreadFailedState extends UnreadCountState {
  readonly kind = "failed";
}
type UnreadCountStates = UnreadUnknownState | UnreadKnownState | UnreadFailedState;

/**
 * The one unread count of the app, shown by every bell. The inbox feeds it each time it loads; it asks
 * the server itself only when no count is known for the current login (or the last one went stale):
 * when the app comes back to the foreground, a push message arrives, the connection comes back after
 * a failure, or a notification was opened.
 */
class UnreadCountCubit extends Cubit<UnreadCountStates> {
  /** The login the state belongs to. */
  private token: string | undefined;
  private stale = false;
  private asking: Promise<void> | undefined;
  /** Bumped by every count published, so an older answer arriving later changes nothing. */
  private generation = 0;
  private watching = false;

  constructor() {
    super(new UnreadUnknownState());
  }

  /** The count from an inbox just loaded. */
  publish(count: number | undefined): void {
    this.generation += 1;
    this.token = CacheHelper.getData("token");
    this.stale = false;
    this.emit(new UnreadKnownState(count));
  }

  /** The count may have changed (a notification was read): asked for again when next needed. */
  invalidate(): void {
    this.stale = true;
  }

  /** Asks for the count unless one is known for this login or is on its way. */
  ensure(): void {
    this.watch();
    const current = this.token === CacheHelper.getData("token") && this.state.kind === "known";
    if ((current && !this.stale) || this.asking) return;
    void this.refresh();
  }

  /** Asks the server for the count now; a known count stays shown while the answer is on its way. */
  refresh(): Promise<void> {
    const token = CacheHelper.getData("token");
    if (token == null) return Promise.resolve();
    if (token !== this.token) {
      this.token = token;
      this.emit(new UnreadUnknownState());
    }
    const generation = ++this.generation;
    const asking = this.ask(token, generation).finally(() => {
      if (this.asking === asking) this.asking = undefined;
    });
    this.asking = asking;
    return asking;
  }

  private async ask(token: string, generation: number): Promise<void> {
    const answer = await unreadCountRequest()?.();
    // The login changed, or a newer count came in, while this one was on its way.
    if (!answer || generation !== this.generation || token !== CacheHelper.getData("token")) return;
    if ("error" in answer) {
      if (this.state.kind !== "known") this.emit(new UnreadFailedState());
      return;
    }
    this.stale = false;
    this.emit(new UnreadKnownState(answer.record));
  }

  /** Starts listening, once, to what makes the count worth asking for again. */
  private watch(): void {
    if (this.watching) return;
    this.watching = true;
    const again = () => {
      if (CacheHelper.getData("token") != null) void this.refresh();
    };
    onAppResumed(again);
    if (pushAvailable()) pushEvents().onMessage(again);
    onConnectionBack(() => {
      if (this.state.kind !== "known" || this.stale) again();
    });
  }

  /** Forgets the count and any answer on its way: a fresh start, at logout (and between tests). */
  forget(): void {
    this.generation += 1;
    this.token = undefined;
    this.stale = false;
    this.asking = undefined;
    this.emit(new UnreadUnknownState());
  }
}

export const unreadCount = new UnreadCountCubit();
