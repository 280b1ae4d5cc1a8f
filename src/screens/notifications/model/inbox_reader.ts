import { type InboxList, type InboxMessage, inboxLists } from "./inbox_parts";
import type { All, NotificationsModel } from "./notifications_model";

/**
 * Reads one large inbox answer in a worker. `read` hands the client the answer with only the first rows
 * of each list, so that the inbox draws at once; `rest` then settles with the whole inbox, every record
 * already checked (undefined when the worker failed on the way). `unreadable` says a value had another type.
 */
export class InboxReader {
  unreadable = false;
  rest: Promise<NotificationsModel | undefined> | undefined;
  private stopped = false;
  private stopReading: () => void = () => {};

  /** Stops the worker wherever it is; an unfinished `rest` settles with undefined. */
  cancel(): void {
    this.stopped = true;
    this.stopReading();
  }

  readonly read = (bytes: ArrayBuffer): Promise<Record<string, unknown>> =>
    new Promise((resolve, reject) => {
      if (this.stopped) {
        reject(new Error("The inbox is no longer wanted"));
        return;
      }
      const worker = new Worker(new URL("./notifications_worker.ts", import.meta.url), { type: "module" });
      const lists: Partial<Record<InboxList, All[]>> = {};
      let hasData = false;
      let notReadCount: number | undefined;
      let finish: (model: NotificationsModel | undefined) => void = () => {};
      const stop = (model?: NotificationsModel) => {
        worker.terminate();
        finish(model);
      };
      this.stopReading = () => {
        stop();
        reject(new Error("The inbox is no longer wanted"));
      };
      worker.onerror = () => {
        stop();
        reject(new Error("The inbox could not be read"));
      };
      worker.onmessage = (event: MessageEvent<InboxMessage>) => {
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
      worker.postMessage(bytes, [bytes]);
    });
}
