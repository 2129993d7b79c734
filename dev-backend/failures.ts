/** Failures that a test asked for: the next calls of a path answer as told instead of normally. */
export interface FailRule {
  path: string;
  method?: string;
  status: number;
  /** A text is sent as text/plain (e.g. "unsupported_version"), anything else as JSON. */
  body: unknown;
  /** Close the connection without an answer, as a lost network would. */
  drop: boolean;
  remaining: number;
}

export class FailureRules {
  private rules: FailRule[] = [];

  add(rule: FailRule): void {
    this.rules.push(rule);
  }

  /** The first rule for this call, used up by one. */
  take(method: string, path: string): FailRule | undefined {
    const rule = this.rules.find(
      (r) => r.path === path && (r.method === undefined || r.method === method),
    );
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }

  list(): FailRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  clear(): void {
    this.rules = [];
  }
}
