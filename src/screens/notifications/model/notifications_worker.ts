// Reads an inbox answer off the main thread and sends it back in small parts, so that no task of the
// page's holds it for long.
import { type InboxMessage, readInboxInParts } from "./inbox_parts";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Blob>) => void) | null;
  postMessage(message: InboxMessage): void;
};

scope.onmessage = (event) =>
  void event.data.arrayBuffer().then(
    (bytes) => readInboxInParts(bytes, (message) => scope.postMessage(message)),
    () => scope.postMessage({ kind: "notJson" }),
  );
