/*
 * Checks that openDatabase discards whatever stands at its path: first plain text that SQLite
 * could not read, then a valid database with a changed row.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openDatabase } from './database';

describe('openDatabase', () => {
  it('starts a database file afresh, whatever the file held before', () => {
    const path = join(mkdtempSync(join(tmpdir(), 'stand-in-')), 'stand_in.sqlite');
    writeFileSync(path, 'not a database');
    const db = openDatabase(new Date('2024-05-02T10:00:00+09:00'), path);
    db.prepare("UPDATE users SET name = 'changed' WHERE id = 1").run();
    // Closed first, since some platforms refuse to delete a file still open.
    db.close();

    const again = openDatabase(new Date('2024-05-02T10:00:00+09:00'), path);
    expect(again.prepare('SELECT name FROM users WHERE id = 1').get()).toEqual({ name: 'さくら' });
    again.close();
  });
});
