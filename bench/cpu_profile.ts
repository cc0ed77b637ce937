/**
 * A sampled CPU profile of the page (Chrome's profiler over CDP) summed by where the code comes
 * from: the package, or the app's folder, of each sample's function through the bundle's source
 * map; the browser's own work (garbage collection, "(program)": style, layout, paint and parsing)
 * and idle time by their names. Used by the start-up and list benchmarks to say where the time of
 * one start or one scroll goes.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { CDPSession } from 'playwright-core';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

export interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

export async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

export async function stopProfile(cdp: CDPSession): Promise<Profile> {
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  await cdp.send('Profiler.disable');
  return profile;
}

/** Where a module comes from: its package, or the app's folder, for a source path of the map. */
export function placeOf(source: string): string {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const [first = '', second = ''] = source.slice(modules + 'node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  const app = /(?:^|\/)(src\/(?:app\/(?:modules|services)\/[^/]+|[^/]+))/.exec(source);
  return app?.[1] ?? source;
}

/** The source maps of the web bundles in an export folder, by bundle file name. */
export function webSourceMaps(dist: string): Map<string, SourceMapConsumer> {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const maps = new Map<string, SourceMapConsumer>();
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.js.map')) continue;
    const raw = JSON.parse(readFileSync(path.join(dir, file), 'utf8')) as RawSourceMap;
    maps.set(file.slice(0, -'.map'.length), new SourceMapConsumer(raw));
  }
  return maps;
}

/**
 * The file name of a script the profile names, as the source maps are keyed. The browser's own
 * built-in scripts carry names that are no URL ("v8/LoadTimes"): those are their own name.
 */
export function bundleFileName(scriptUrl: string): string {
  return URL.canParse(scriptUrl) ? path.basename(new URL(scriptUrl).pathname) : scriptUrl;
}

export interface ProfileSummary {
  totalMs: number;
  /** Self time by package or app folder (and the browser's own entries), most first. */
  byPlace: [string, number][];
  /** Self time by function, named by its original file and name, most first. */
  byFunction: [string, number][];
}

export function summarise(profile: Profile, maps: Map<string, SourceMapConsumer>): ProfileSummary {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000));
  const byPlace = new Map<string, number>();
  const byFunction = new Map<string, number>();
  let totalMs = 0;
  for (const [id, ms] of self) {
    const frame = nodes.get(id)?.callFrame;
    if (!frame) continue;
    totalMs += ms;
    let place = frame.functionName || '(anonymous)';
    let name = place;
    if (frame.url) {
      const map = maps.get(bundleFileName(frame.url));
      const original = map?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
      if (original?.source) {
        place = placeOf(original.source);
        name = `${place}/${path.basename(original.source)}:${original.line} ${original.name ?? frame.functionName}`;
      } else {
        place = `(other script) ${path.basename(frame.url)}`;
        name = `${place} ${frame.functionName}`;
      }
    }
    byPlace.set(place, (byPlace.get(place) ?? 0) + ms);
    byFunction.set(name, (byFunction.get(name) ?? 0) + ms);
  }
  const sorted = (m: Map<string, number>) => [...m].sort((a, b) => b[1] - a[1]);
  return { totalMs, byPlace: sorted(byPlace), byFunction: sorted(byFunction) };
}

/** "name 12 ms, other 8 ms, …" for the first `count` entries. */
export function listMs(entries: [string, number][], count: number): string {
  return entries
    .slice(0, count)
    .map(([name, ms]) => `${name} ${ms.toFixed(0)} ms`)
    .join(', ');
}
