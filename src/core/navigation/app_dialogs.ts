/**
 * The dialogs, pickers and snack bars that holders open. Holders hold no views: the root application
 * registers these at start-up, and callers ask for one by name.
 */
export interface AppDialogs {
  /**
   * The loading view over the screen while a change is under way; neither a tap outside nor back closes it.
   * `close` takes it away only while it is still on top, so it never closes another route.
   */
  waiting(): { close: () => void };
  /** The server's reason for refusing a phone number, floating above the bottom edge for 3 seconds. */
  numberRefused(reason: string): void;
  /** The chosen day, or undefined when the customer cancels or closes the picker. */
  pickDate(options: DatePickerOptions): Promise<Date | undefined>;
  /** The chosen time, or undefined when the picker was closed without a choice. */
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined>;
  /** Asks whether the customer wants a home visit; "Yes" opens the request form. */
  visitQuestion(): Promise<unknown>;
  /** The app is out of date: a link to the newer one; neither back nor a tap outside closes it. */
  update(link: string | undefined): Promise<unknown>;
  /** A claimed offer: the server's message, closed only by its button. */
  offerRedeemed(message: string): Promise<unknown>;
  /** An accepted reward redemption, closed only by its button. */
  rewardRedeemed(reward: RedeemedReward): Promise<unknown>;
  /** A refused reward redemption: the server's reason. */
  rewardRefused(reason: string): Promise<unknown>;
}

export interface DatePickerOptions {
  /** The dialog's title, already translated. */
  title: string;
  first: Date;
  last: Date;
  initial: Date;
  /** Month and year drop-downs above the days, for dates far from today (a birth date). */
  monthAndYearChoice?: boolean;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** An accepted redemption as shown: the server's message, then each line's label (a translation key) and text. */
export interface RedeemedReward {
  message: string;
  lines: ReadonlyArray<{ label: string; text: string }>;
}

let registered: AppDialogs | undefined;

export function registerAppDialogs(dialogs: AppDialogs): void {
  registered = dialogs;
}

export function appDialogs(): AppDialogs {
  if (!registered) throw new Error("The app's dialogs are not registered yet");
  return registered;
}
