import { clock, http, warn } from "@engine";
import * as dates from "./DateHelpers";

/** The date utility of every game's template; dates come from the engine's clock. */
export class GameTime {
  /** Where the network time comes from: a JSON document with a `datetime` member. */
  static timeServiceUrl = "https://worldtimeapi.org/api/ip";

  nowTime: Date | undefined = undefined;

  /** The device's local date and time. */
  getTime(): Date {
    return clock.date();
  }

  /** The time service's date, or the device's when it cannot be had. */
  getNetWorkTime(): Promise<Date> {
    return new Promise((resolve) => {
      http.get({ url: GameTime.timeServiceUrl }, (err, res) => {
        try {
          if (err || !res) throw err ?? new Error("no answer");
          const body: unknown = JSON.parse(res.body);
          const text =
            typeof body === "object" && body !== null ? (body as { datetime?: unknown }).datetime : null;
          const date = typeof text === "string" ? new Date(text) : new Date(NaN);
          if (Number.isNaN(date.getTime())) throw new Error("no datetime in the answer");
          resolve(date);
        } catch (e) {
          warn("Failed to get network time:", e);
          resolve(this.getTime());
        }
      });
    });
  }

  getDayDiff(a: Date | number, b: Date | number): number {
    return dates.getDayDiff(a, b);
  }

  getDaysBetweenDates(a: string, b: string): number {
    return dates.getDaysBetweenDates(a, b);
  }

  getHourDiff(a: Date | number, b: Date | number): number {
    return dates.getHourDiff(a, b);
  }

  parseDate(text: string): Date {
    return dates.parseDate(text);
  }

  formatDate(value: Date | number | null | undefined): string {
    return dates.formatDate(value);
  }
}
