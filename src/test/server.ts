import { setupServer } from "msw/node";

/** The API's base address in unit tests (jsdom's page origin plus the default path). */
export const api = (path: string): string => new URL(`/api/${path}`, window.location.origin).href;

export const server = setupServer();
