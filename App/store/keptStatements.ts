import type { SqlDatabase, SqlValue } from './SqlDatabase';

/** A compiled statement of the engine, whose run hands back the rows it reads. */
export interface EngineStatement {
  executeAsync<T>(params: SqlValue[]): Promise<{ changes: number; getAllAsync(): Promise<T[]> }>;
  finalizeAsync(): Promise<void>;
}

/** The engine's connection as expo-sqlite gives it: SqlDatabase with statements that read. */
export interface EngineDatabase extends Omit<SqlDatabase, 'prepareAsync'> {
  prepareAsync(source: string): Promise<EngineStatement>;
}

// Only reads are kept: one that fails is asked again, which a write must never be.
const isRead = (source: string) => /^\s*SELECT\b/i.test(source);

type Kept = { statement: Promise<EngineStatement>; busy: boolean };

/**
 * The engine with each read's statement compiled once and kept for the connection's life. In the
 * browser every call is a message to the engine's worker and back: a read on its own is five
 * (compile, run, column names, rows, finalize), on a kept statement three. A kept statement that
 * fails (the engine may have let it go) is dropped and the read done once more on a new one; one
 * that is in use meanwhile is not shared, the read then compiled for itself.
 */
export function keptStatements(engine: EngineDatabase): SqlDatabase {
  const kept = new Map<string, Kept>();
  const drop = (source: string, entry: Kept) => {
    if (kept.get(source) !== entry) return;
    kept.delete(source);
    void entry.statement.then((statement) => statement.finalizeAsync()).catch(() => {});
  };
  const readKept = async <T>(source: string, params: SqlValue[]): Promise<T[]> => {
    let entry = kept.get(source);
    if (entry?.busy) return engine.getAllAsync<T>(source, params);
    if (!entry) {
      entry = { statement: engine.prepareAsync(source), busy: false };
      kept.set(source, entry);
    }
    entry.busy = true;
    try {
      const result = await (await entry.statement).executeAsync<T>(params);
      return await result.getAllAsync();
    } catch {
      drop(source, entry);
      return engine.getAllAsync<T>(source, params);
    } finally {
      entry.busy = false;
    }
  };
  return {
    getAllAsync: <T>(source: string, params: SqlValue[]) =>
      isRead(source) ? readKept<T>(source, params) : engine.getAllAsync<T>(source, params),
    runAsync: (source, params) => engine.runAsync(source, params),
    execAsync: (source) => engine.execAsync(source),
    prepareAsync: (source) => engine.prepareAsync(source),
  };
}
