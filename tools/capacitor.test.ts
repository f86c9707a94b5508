/*
 * Checks the installed packages themselves, not a fixture: the binary `bundledNode` finds must
 * report version 22, and no link listed by `nodeLinks` may exist in node_modules/.bin.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { bundledNode, nodeLinks } from './capacitor';

const bin = resolve(__dirname, '..', 'node_modules', '.bin');

describe('the Node that the Capacitor CLI runs under', () => {
  it('is the Node 22 of the node package', () => {
    const version = spawnSync(bundledNode(), ['--version'], { encoding: 'utf8' }).stdout;
    assert.match(version, /^v22\./);
  });

  it('is not on the path of npm scripts, which keep the machine’s Node', () => {
    // The filter keeps the links that exist, so a failure shows which ones are there.
    assert.deepEqual(
      nodeLinks(bin).filter((link) => existsSync(link)),
      [],
      `run npm ci or npm install: ${join(bin, 'node')} shadows the machine's node`,
    );
  });
});
