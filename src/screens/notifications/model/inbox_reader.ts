import { type Answer, readAnswer } from "@/core/remote/answer";
import { DioType, myDio } from "@/core/remote/my_dio";
import { tr } from "@/core/utils/localization";
import { type InboxList, type InboxMessage, inboxLists, readInboxInParts } from "./inbox_parts";
import { type All, NotificationsModel } from "./notifications_model";

/** Where the inbox is read: a worker, or this thread where the page has none (its messages a task apart). */
interface Reading {
  onmessage: ((event: MessageEvent<InboxMessage>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(body: Blob): void;
  terminate(): void;
}

class ReadingHere implements Reading {
  onmessage: ((event: MessageEvent<InboxMessage>) => void) | null = null;
  onerror: (() => void) | null = null;
  private stopped = false;
  postMessage(body: Blob): void {
    const messages: InboxMessage[] = [];
    const next = () => {
      const message = messages.shift();
      if (!message || this.stopped) return;
      this.onmessage?.({ data: message } as MessageEvent<InboxMessage>);
      setTimeout(next, 0);
    };
    void body.arrayBuffer().then(
      (bytes) => {
        readInboxInParts(bytes, (message) => messages.push(message));
        next();
      },
      () => this.onerror?.(),
    );
  }
  terminate(): void {
    this.stopped = true;
  }
}

const startReading = (): Reading =>
  typeof Worker === "undefined"
    ? new ReadingHere()
    : new Worker(new URL("./notifications_worker.ts", import.meta.url), { type: "module" });

/**
 * Reads one inbox answer, off the page's thread. The worker starts with the reader, so that it is ready
 * when the answer comes. `read` hands the client the answer with only the first rows of each list, so
 * that the inbox draws at once; `rest` then settles with the whole inbox, every record already checked
 * (undefined when reading failed on the way). `unreadable` says a value had another type.
 */
export class InboxReader {
  unreadable = false;
  rest: Promise<NotificationsModel | undefined> | undefined;
  private readonly reading = startReading();
  private stopped = false;
  private stopReading: () => void = () => {};

  /** Stops the reading wherever it is; an unfinished `rest` settles with undefined. */
  cancel(): void {
    this.stopped = true;
    this.reading.terminate();
    this.stopReading();
  }

  readonly read = (body: Blob): Promise<Record<string, unknown>> =>
    new Promise((resolve, reject) => {
      if (this.stopped) {
        reject(new Error("The inbox is no longer wanted"));
        return;
      }
      const reading = this.reading;
      const lists: Partial<Record<InboxList, All[]>> = {};
      let hasData = false;
      let notReadCount: number | undefined;
      let finish: (model: NotificationsModel | undefined) => void = () => {};
      const stop = (model?: NotificationsModel) => {
        reading.terminate();
        finish(model);
      };
      this.stopReading = () => {
        stop();
        reject(new Error("The inbox is no longer wanted"));
      };
      reading.onerror = () => {
        stop();
        reject(new Error("The inbox could not be read"));
      };
      reading.onmessage = (event: MessageEvent<InboxMessage>) => {
        const message = event.data;
        switch (message.kind) {
          case "notJson":
            stop();
            reject(new Error("The answer is not JSON"));
            return;
          case "unreadable":
            this.unreadable = true;
            stop();
            resolve({ data: null });
            return;
          case "head":
            if (message.complete) {
              stop();
              resolve({ errors: message.errors, data: message.first.data ?? null });
              return;
            }
            hasData = message.first.data !== undefined;
            notReadCount = message.first.data?.not_read_count;
            for (const list of inboxLists) if (message.lists[list]) lists[list] = [];
            this.rest = new Promise((settle) => {
              finish = settle;
            });
            resolve({ errors: message.errors, data: message.first.data ?? null });
            return;
          case "part": {
            const groups = lists[message.list];
            const group = groups?.[message.group];
            if (group) group.notifications?.push(...(message.notifications ?? []));
            else if (groups)
              groups[message.group] = { date: message.date, notifications: message.notifications };
            return;
          }
          case "end":
            stop(
              hasData
                ? {
                    data: {
                      all: lists.all,
                      read: lists.read,
                      not_read: lists.not_read,
                      not_read_count: notReadCount,
                    },
                  }
                : { data: undefined },
            );
            return;
          default:
            return message satisfies never;
        }
      };
      reading.postMessage(body);
    });
}

/**
 * GET "user_notifications", its answer read by `reader`: the first rows of each list, checked. The
 * answer is unreadable when any value of the whole inbox has another type.
 */
export async function requestInbox(reader: InboxReader): Promise<Answer<NotificationsModel> | undefined> {
  const answer = await readAnswer(
    myDio(DioType.get, "user_notifications", { readBody: reader.read }),
    NotificationsModel.fromJson,
  );
  return answer && "record" in answer && reader.unreadable ? { error: tr("UnreadableAnswer") } : answer;
}

/** The inbox's unread count alone: reading stops once the first rows are in. */
export async function requestUnreadCount(): Promise<Answer<number | undefined> | undefined> {
  const reader = new InboxReader();
  try {
    const answer = await requestInbox(reader);
    return answer && "record" in answer ? { record: answer.record.data?.not_read_count } : answer;
  } finally {
    reader.cancel();
  }
}
