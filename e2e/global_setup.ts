/**
 * The browser tests' set-up: two builds of the app for the whole run, one with its development
 * pages and one as `npm start` builds it (the production build), then one world per worker, each
 * in a process of its own: a stub back end and app servers of both builds on the worker's ports
 * (e2e/support/ports.ts). What it returns stops them again.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FullConfig } from '@playwright/test';
import { build } from 'vite';

import { allWorldPorts, productionPort, type PortTrio } from './support/ports';
import { runBuilds, type RunBuilds } from './support/run_builds';
import type { WorldReport } from './support/world_process';

const ROOT = new URL('..', import.meta.url).pathname;
const WORLD_PROCESS = new URL('./support/world_process.ts', import.meta.url).pathname;
const START_TIMEOUT_MS = 60_000;

/** Builds the app into the folder: with the development pages, or without them as `npm start` does. */
async function buildApp(outDir: string, devPages: boolean): Promise<void> {
  const saved = process.env.APP_DEV_PAGES;
  if (devPages) process.env.APP_DEV_PAGES = '1';
  else delete process.env.APP_DEV_PAGES;
  try {
    await build({ root: ROOT, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    if (saved === undefined) delete process.env.APP_DEV_PAGES;
    else process.env.APP_DEV_PAGES = saved;
  }
}

interface RunningWorld {
  child: ChildProcess;
  stop(): Promise<void>;
}

function startWorld(slot: number, ports: PortTrio, builds: RunBuilds): Promise<RunningWorld> {
  const child = spawn(process.execPath, ['--import', 'tsx', WORLD_PROCESS], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(ports.app),
      STUB_API_PORT: String(ports.api),
      STUB_H5_PORT: String(ports.h5),
      E2E_BUILD_DIR: builds.development,
      E2E_PRODUCTION_BUILD_DIR: builds.production,
    },
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  let stopping = false;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const world: RunningWorld = {
    child,
    stop: async () => {
      stopping = true;
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
  return new Promise((resolve, reject) => {
    const fail = (why: string) => {
      clearTimeout(timer);
      void world.stop().then(() => reject(new Error(`World ${slot} (app ${ports.app} and ${productionPort(ports)}, stub ${ports.api} and ${ports.h5}) did not start: ${why}`)));
    };
    const timer = setTimeout(() => fail(`no answer in ${START_TIMEOUT_MS / 1000} s`), START_TIMEOUT_MS);
    let ready = false;
    child.on('message', (message: WorldReport) => {
      if (message.failed) fail(message.failed);
      else if (message.ready) {
        ready = true;
        clearTimeout(timer);
        resolve(world);
      }
    });
    child.once('exit', (code, signal) => {
      const how = signal ?? `exit code ${code}`;
      if (!ready) fail(`it ended (${how})`);
      else if (!stopping) console.error(`World ${slot} (app ${ports.app}) ended during the run (${how}); its worker's tests cannot reach it`);
    });
  });
}

export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const worlds = allWorldPorts(config.workers);
  const runDir = await mkdtemp(join(tmpdir(), 'e2e-run-'));
  const builds = runBuilds(runDir);
  // Tests that meet across workers leave their notes here.
  process.env.E2E_RUN_DIR = runDir;
  await mkdir(join(runDir, 'notes'));
  const stopAll = async (started: RunningWorld[]) => {
    await Promise.all(started.map((w) => w.stop()));
    await rm(runDir, { recursive: true, force: true });
  };
  try {
    await buildApp(builds.development, true);
    await buildApp(builds.production, false);
  } catch (e) {
    await stopAll([]);
    throw e;
  }
  const results = await Promise.allSettled(worlds.map((ports, slot) => startWorld(slot, ports, builds)));
  const started = results.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
  const failure = results.find((r) => r.status === 'rejected');
  if (failure) {
    await stopAll(started);
    throw failure.reason;
  }
  return () => stopAll(started);
}
