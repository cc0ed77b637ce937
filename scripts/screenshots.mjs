#!/usr/bin/env node
// `npm run screenshots`: makes the README's screenshots again (scripts/readme_screenshots.ts) after
// seeing to what that needs: a supported Node, the npm packages, Chromium, a Chinese font and a current
// web build.
// The backend runs on the journeys' port (8787), which the default web build talks to.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChineseFont } from './ensure_chinese_font.mjs';
import { ensureChromium } from './ensure_chromium.mjs';
import { ensurePackages } from './ensure_packages.mjs';
import { nodeVersionProblem } from './node_version.mjs';
import { ensureWebBuild } from './web_build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const nodeProblem = nodeVersionProblem(process.version, JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).engines?.node);
if (nodeProblem) {
  console.error(`\n${nodeProblem}\n`);
  process.exit(1);
}
const chromium = ensureChromium();
// Screens of boxes cannot be read.
ensureChineseFont();
await ensurePackages(root);
await ensureWebBuild(root, process.env);
console.log('Taking the screenshots …');
const result = spawnSync('npx', ['tsx', 'scripts/readme_screenshots.ts'], { cwd: root, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } });
process.exit(result.status ?? 1);
