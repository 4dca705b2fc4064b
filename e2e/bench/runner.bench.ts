// npm run bench:web: how long the exported runner page takes to answer a 300-statement program of
// drawBox and newLine calls, from the host's postMessage to the reply, in a sandboxed frame as the
// app's web runner has it. It prints median and 95th percentile; it does not judge them.
import { chromium } from '@playwright/test';

import { startService } from '../../server/testing/harness';
import { openRunnerHost } from '../runnerHost';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('../../scripts/chromium') as { findChromium(): string | null };

const runs = Number(process.env.BENCH_RUNS || 60);
const warmUp = 5;
const goalP95Ms = 50;
const colours = ['blue', 'white', 'red', 'green', 'yellow', 'purple', 'orange'];

/** 300 statements: rows of 14 boxes, each row ended by newLine(). */
function program(): string {
  const lines: string[] = [];
  while (lines.length < 300) {
    const column = lines.length % 15;
    lines.push(column === 14 ? 'newLine();' : `drawBox(${colours[lines.length % colours.length]});`);
  }
  return lines.join('\n');
}

function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)];
}

async function main(): Promise<void> {
  const service = await startService();
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 400 } });
    const host = await openRunnerHost(page, service.url);
    const code = program();
    const times: number[] = [];
    for (let i = 0; i < warmUp + runs; i += 1) {
      const id = await host.ask('code', { code, showLetters: true, centerContent: { vertical: false, horizontal: false } });
      const reply = await host.reply(id);
      if (reply.type !== 'results') throw new Error(`The program failed: ${JSON.stringify(reply.payload.error)}`);
      if (i >= warmUp) times.push(await host.roundTrip(id));
    }
    const figure = (value: number) => `${value.toFixed(1)} ms`;
    console.log(`Runner page, 300 statements of drawBox and newLine, ${runs} runs in a sandboxed frame`);
    console.log(
      `request to reply: median ${figure(percentile(times, 0.5))}, p95 ${figure(percentile(times, 0.95))} (goal p95 under ${goalP95Ms} ms), max ${figure(Math.max(...times))}`,
    );
  } finally {
    await browser.close();
    await service.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
