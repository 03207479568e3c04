/**
 * The fake back-end's in-memory data. Each handler module keeps its own
 * tables here; `resetDb` gives every test and every demo load a fresh world.
 */
export interface FailureRule {
  /** "METHOD path" as the handler matches it, e.g. "POST /cognito/signIn". */
  route: string;
  /** HTTP status to answer with; 0 means a connection error. */
  status: number;
  body?: unknown;
  /** Raw text instead of JSON (a non-JSON answer). */
  rawText?: string;
  /** How many requests fail before the route answers normally again (default 1). */
  times?: number;
}

interface Db {
  failures: FailureRule[];
  /** Every request the fake back-end saw, for contract tests. */
  requests: RecordedRequest[];
  tables: Map<string, unknown>;
}

export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  /** The body as the app sent it, for checks that its keys come in their order (absent in an entry a test wrote). */
  bodyText?: string;
}

export const db: Db = { failures: [], requests: [], tables: new Map() };

export function resetDb(): void {
  db.failures = [];
  db.requests = [];
  db.tables.clear();
}

/** A table of one handler module, created on first use. */
export function table<T>(name: string, create: () => T): T {
  if (!db.tables.has(name)) db.tables.set(name, create());
  return db.tables.get(name) as T;
}

/** Makes the next request(s) of a route fail. */
export function failNext(rule: FailureRule): void {
  db.failures.push({ times: 1, ...rule });
}

export function takeFailure(route: string): FailureRule | undefined {
  const index = db.failures.findIndex((f) => f.route === route);
  if (index < 0) return undefined;
  const rule = db.failures[index]!;
  rule.times = (rule.times ?? 1) - 1;
  if (rule.times <= 0) db.failures.splice(index, 1);
  return rule;
}

/** The browser demo keeps its data across reloads of the tab (a "cold start"). */
export function snapshotTables(): string {
  return JSON.stringify([...db.tables.entries()]);
}

export function restoreTables(text: string | null): boolean {
  if (!text) return false;
  try {
    const entries = JSON.parse(text) as [string, unknown][];
    db.tables = new Map(entries);
    return true;
  } catch {
    return false;
  }
}
