// The SQLite index of the picture cache: which picture lies in which file, until when, last used when.

/** The few calls the index makes on a SQLite database. */
export interface SqlDatabase {
  run(sql: string, params: readonly (string | number)[]): Promise<void>;
  rows(sql: string, params: readonly (string | number)[]): Promise<readonly Record<string, unknown>[]>;
}

/** Where one cached picture lies and until when it may be used. */
export interface CachedPicture {
  readonly file: string;
  readonly validTill: number;
}

/** The schema of the index. */
export const indexSchema = `CREATE TABLE IF NOT EXISTS cached_picture (
  url TEXT PRIMARY KEY,
  file TEXT NOT NULL,
  valid_till INTEGER NOT NULL,
  touched INTEGER NOT NULL
)`;

/** The rows of the picture cache, read and written with bound parameters only. */
export class ImageCacheIndex {
  constructor(private readonly db: SqlDatabase) {}

  /** Creates the table when the database is new. */
  async open(): Promise<void> {
    await this.db.run(indexSchema, []);
  }

  /** The entry of the address, undefined when it was never cached. */
  async find(url: string): Promise<CachedPicture | undefined> {
    const [row] = await this.db.rows('SELECT file, valid_till FROM cached_picture WHERE url = ?', [url]);
    return row === undefined ? undefined : { file: String(row.file), validTill: Number(row.valid_till) };
  }

  /** Records that the address was used now. */
  async touch(url: string, now: number): Promise<void> {
    await this.db.run('UPDATE cached_picture SET touched = ? WHERE url = ?', [now, url]);
  }

  /** Records the file of the address, replacing any earlier entry. */
  async put(url: string, file: string, validTill: number, now: number): Promise<void> {
    await this.db.run('INSERT OR REPLACE INTO cached_picture (url, file, valid_till, touched) VALUES (?, ?, ?, ?)', [
      url,
      file,
      validTill,
      now,
    ]);
  }

  /** Drops the entries that expired and those beyond the newest `keep` used; gives their files. */
  async evict(now: number, keep: number): Promise<string[]> {
    const rows = await this.db.rows(
      `SELECT url, file FROM cached_picture WHERE valid_till <= ?
       UNION SELECT url, file FROM (SELECT url, file FROM cached_picture ORDER BY touched DESC LIMIT -1 OFFSET ?)`,
      [now, keep],
    );
    for (const row of rows) await this.db.run('DELETE FROM cached_picture WHERE url = ?', [String(row.url)]);
    return rows.map((row) => String(row.file));
  }
}
