#!/usr/bin/env node
// Runs a command while every core is kept busy, to see whether it holds on a loaded machine.
//   node scripts/busy.js [--threads N] -- COMMAND [ARGS...]
// The load stops when the command ends; the exit code is the command's.
const { spawn } = require('node:child_process');
const { availableParallelism } = require('node:os');
const { Worker } = require('node:worker_threads');

const args = process.argv.slice(2);
const split = args.indexOf('--');
const own = split < 0 ? [] : args.slice(0, split);
const command = split < 0 ? args : args.slice(split + 1);
if (command.length === 0) {
  console.error('usage: node scripts/busy.js [--threads N] -- COMMAND [ARGS...]');
  process.exit(2);
}
const threadsAt = own.indexOf('--threads');
const threads = threadsAt >= 0 ? Number(own[threadsAt + 1]) : availableParallelism();

const spin = 'for (;;) { let x = 0; for (let i = 0; i < 1e7; i++) x += i; }';
const workers = Array.from({ length: threads }, () => new Worker(spin, { eval: true }));
console.error(`busy: ${threads} threads spinning while: ${command.join(' ')}`);

const child = spawn(command[0], command.slice(1), { stdio: 'inherit', shell: false });
const stop = (code) => {
  for (const worker of workers) void worker.terminate();
  process.exit(code);
};
child.on('exit', (code, signal) => stop(code ?? (signal ? 1 : 0)));
child.on('error', (error) => {
  console.error(`busy: ${error.message}`);
  stop(1);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
