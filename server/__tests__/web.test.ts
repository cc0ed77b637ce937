/*
 * Runs the server on a small web folder written to a temporary directory and checks which paths
 * get a file, which get index.html and which are refused. The folder has to be filled before the
 * requests, and all of them go through `get`, which returns status and body together.
 */
import { strict as assert } from 'node:assert';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { start, tempDir, type Running } from './helpers';

describe('the exported web app', () => {
  const dir = tempDir();
  const webDir = join(dir.path, 'web');
  let r: Running;
  before(async () => {
    mkdirSync(join(webDir, '_expo'), { recursive: true });
    writeFileSync(join(webDir, 'index.html'), '<html>app</html>');
    writeFileSync(join(webDir, '_expo', 'entry.js'), 'run()');
    writeFileSync(join(dir.path, 'outside.txt'), 'secret');
    r = await start({ settings: { webDir } });
  });
  after(async () => {
    // The server is stopped first, so it no longer serves from the folder when that is removed.
    await r.stop();
    dir.remove();
  });

  const get = async (path: string) => {
    const response = await fetch(r.base + path);
    return [response.status, await response.text()] as const;
  };

  test('serves files, falls back to index.html for app routes, and never leaves its folder', async () => {
    assert.deepEqual(await get('/'), [200, '<html>app</html>']);
    assert.deepEqual(await get('/withdraw/record'), [200, '<html>app</html>']);
    assert.deepEqual(await get('/_expo/entry.js'), [200, 'run()']);
    // A missing file under `_expo` is a 404; answering with index.html would hand the browser a
    // page where it expects a script.
    assert.equal((await get('/_expo/missing.js'))[0], 404);
    assert.equal((await get('/%2e%2e/outside.txt'))[0], 404);
    assert.equal((await get('/static/img/nothing/1.png'))[0], 404, 'reserved prefixes do not fall back');
    const api = await get('/app/nothing');
    assert.equal(JSON.parse(api[1]).code, 404);
  });
});
