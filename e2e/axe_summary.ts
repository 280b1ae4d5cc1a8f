// Gathers the axe findings that the journeys attach per screen, writes them to test-results/axe.json
// and prints one line per screen: the rules found at each impact.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import type { FullConfig, Reporter, TestCase, TestResult } from "@playwright/test/reporter";
import type { AxeFinding } from "./support";

/**
 * This order is used both for the groups in the JSON and for the counts on each printed line.
 */
const impacts = ["critical", "serious", "moderate", "minor"] as const;

/**
 * What is known of one screen, merged over the tests that checked it. A retried test adds to
 * `checks` again, but its title stands once in `journeys`.
 */
interface ScreenRecord {
  checks: number;
  journeys: Set<string>;
  /** Rule id to its finding, over every check of the screen. */
  rules: Map<string, AxeFinding>;
}

/**
 * Collects in onTestEnd and writes only in onEnd, since a screen may be checked by several tests.
 */
export default class AxeSummary implements Reporter {
  private readonly screens = new Map<string, ScreenRecord>();
  private file = "test-results/axe.json";

  onBegin(config: FullConfig): void {
    // The first project's directory serves for the whole run.
    const outputDir = config.projects[0]?.outputDir;
    if (outputDir) this.file = `${outputDir}/axe.json`;
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    for (const attachment of result.attachments) {
      // Attachments of other names are passed over, as are those that carry no body in memory.
      if (!attachment.name.startsWith("axe: ") || !attachment.body) continue;
      const { screen, findings } = JSON.parse(attachment.body.toString("utf8")) as {
        screen: string;
        findings: AxeFinding[];
      };
      const record = this.screens.get(screen) ?? { checks: 0, journeys: new Set(), rules: new Map() };
      record.checks += 1;
      record.journeys.add(test.title);
      for (const finding of findings) {
        const known = record.rules.get(finding.id);
        // Targets are united without duplicates: a, b and then b, c give a, b, c. The other fields
        // come from the latest finding.
        const targets = new Set([...(known?.targets ?? []), ...finding.targets]);
        record.rules.set(finding.id, { ...finding, targets: [...targets] });
      }
      this.screens.set(screen, record);
    }
  }

  onEnd(): void {
    // Without any screen no file is written, and the width below would have no lengths to compare.
    if (this.screens.size === 0) return;
    const screens = [...this.screens].sort(([a], [b]) => a.localeCompare(b));
    const report = Object.fromEntries(
      screens.map(([screen, record]) => [
        screen,
        {
          checks: record.checks,
          journeys: [...record.journeys],
          byImpact: Object.fromEntries(
            impacts.map((impact) => [impact, [...record.rules.values()].filter((f) => f.impact === impact)]),
          ),
        },
      ]),
    );
    mkdirSync(dirname(this.file), { recursive: true });
    writeFileSync(this.file, `${JSON.stringify(report, null, 2)}\n`);

    const width = Math.max(...screens.map(([screen]) => screen.length));
    const lines = screens.map(([screen, record]) => {
      const counts = impacts.map((impact) => {
        // Counts rules, not elements: one rule broken in five places is 1 here.
        const ids = [...record.rules.values()].filter((f) => f.impact === impact).map((f) => f.id);
        return ids.length === 0 ? `${impact} 0` : `${impact} ${ids.length} (${ids.join(", ")})`;
      });
      return `  ${screen.padEnd(width)}  ${counts.join("; ")}`;
    });
    console.log(`\nAxe findings per screen (rules; written to ${this.file}):\n${lines.join("\n")}\n`);
  }

  printsToStdio(): boolean {
    // Tells Playwright that this reporter does not take over the terminal, so it may add a
    // standard one for progress and failures.
    return false;
  }
}
