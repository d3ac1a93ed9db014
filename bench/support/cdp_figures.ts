// Figures read through the DevTools protocol: the heap after forced collections, the detached
// DOM nodes still alive, the renderer's time per kind of work, and a CPU profile's top
// self-time entries.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { CDPSession } from 'playwright-core';

import { ms, printTable } from './stats';

export type HeapFigures = {
  /** JS heap in use after two forced collections, in bytes. */
  heapBytes: number;
  /** DOM nodes out of the document that something still holds. */
  detachedNodes: number;
};

type TreeNode = { children?: TreeNode[]; shadowRoots?: TreeNode[] };

function countNodes(node: TreeNode): number {
  const below = [...(node.children ?? []), ...(node.shadowRoots ?? [])];
  return 1 + below.reduce((sum, child) => sum + countNodes(child), 0);
}

export async function heapAfterCollection(session: CDPSession): Promise<HeapFigures> {
  await session.send('HeapProfiler.enable');
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.send('DOM.enable');
  const { detachedNodes } = await session.send('DOM.getDetachedDomNodes');
  // Each entry is the root of a detached tree: count its nodes too.
  const nodes = detachedNodes.reduce((sum, entry) => sum + countNodes(entry.treeNode), 0);
  return { heapBytes: usedSize, detachedNodes: nodes };
}

/** The renderer's own time per kind of work (CDP Performance metrics), in ms. */
export type RendererTime = {
  task: number;
  script: number;
  recalcStyle: number;
  layout: number;
};

export async function rendererTime(session: CDPSession): Promise<RendererTime> {
  const { metrics } = await session.send('Performance.getMetrics');
  const seconds = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return {
    task: seconds('TaskDuration') * 1000,
    script: seconds('ScriptDuration') * 1000,
    recalcStyle: seconds('RecalcStyleDuration') * 1000,
    layout: seconds('LayoutDuration') * 1000,
  };
}

export const timeBetween = (before: RendererTime, after: RendererTime): RendererTime => ({
  task: after.task - before.task,
  script: after.script - before.script,
  recalcStyle: after.recalcStyle - before.recalcStyle,
  layout: after.layout - before.layout,
});

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
};
type CpuProfile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

export type SelfTime = { what: string; ms: number; share: number };

export async function startProfile(session: CDPSession): Promise<void> {
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 500 });
  await session.send('Profiler.start');
}

/**
 * Stops the profile and sums self time per function. The bundle is minified, so beside a
 * function's name stands the start of its code in the served build (`buildDir`): enough to
 * recognise a library function by its strings and property names.
 */
export async function stopProfile(
  session: CDPSession,
  buildDir: string,
  top = 15,
): Promise<SelfTime[]> {
  const { profile } = (await session.send('Profiler.stop')) as { profile: CpuProfile };
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  let total = 0;
  profile.samples.forEach((id, index) => {
    const delta = (profile.timeDeltas[index] ?? 0) / 1000;
    total += delta;
    const frame = byNode.get(id)!.callFrame;
    const key = describe(frame, buildDir);
    self.set(key, (self.get(key) ?? 0) + delta);
  });
  return [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([what, ms]) => ({ what, ms, share: ms / total }));
}

const sources = new Map<string, string[] | null>();

function describe(frame: ProfileNode['callFrame'], buildDir: string): string {
  const name = frame.functionName || '(anonymous)';
  if (!frame.url) return name;
  const file = new URL(frame.url).pathname;
  if (!file.startsWith('/_expo/')) return `${name} ${file}`;
  if (!sources.has(file)) {
    try {
      sources.set(file, readFileSync(path.join(buildDir, file), 'utf8').split('\n'));
    } catch {
      sources.set(file, null);
    }
  }
  const line = sources.get(file)?.[frame.lineNumber] ?? '';
  const code = line.slice(frame.columnNumber, frame.columnNumber + 70).replace(/\s+/g, ' ');
  return `${name} @${path.basename(file).replace(/-[0-9a-f]{20,}/, '')}:${frame.lineNumber + 1}:${frame.columnNumber + 1} ${JSON.stringify(code)}`;
}

export function printProfile(title: string, profile: readonly SelfTime[]): void {
  console.log(`\n${title}: top self time`);
  printTable(
    profile.map((entry) => [
      `${(entry.share * 100).toFixed(1)} %`,
      ms(entry.ms),
      entry.what.length > 150 ? `${entry.what.slice(0, 150)}…` : entry.what,
    ]),
  );
}
