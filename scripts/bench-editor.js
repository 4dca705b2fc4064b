#!/usr/bin/env node
// Times the code-editing engine on a program of 300 statements and prints the
// median and 95th percentile of each operation. It reports; it does not judge.
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

// Load the TypeScript sources directly, compiled on the fly by the installed compiler.
for (const extension of ['.ts', '.tsx']) {
  // This hook must be registered before the requires of engine, keys and parse below, which load
  // TypeScript through it. transpileModule takes one file at a time and does no type checking, so
  // a type error does not stop the benchmark.
  require.extensions[extension] = (module, filename) => {
    const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
      fileName: filename,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2020,
        jsx: ts.JsxEmit.React,
        esModuleInterop: true,
      },
    });
    module._compile(outputText, filename);
  };
}

const code = path.join(__dirname, '..', 'editor', 'code');
const engine = require(path.join(code, 'engine'));
const keys = require(path.join(code, 'keys'));
const { getStringFromAST } = require(path.join(code, 'parse'));

const STATEMENTS = 300;
const RUNS = 500;
const WARM_UP = 100;

/** A lesson-like program: 300 top-level statements of the kinds beginners write. */
function lessonCode() {
  const colours = ['red', 'white', 'blue', 'green'];
  const lines = [];
  // Every case pushes exactly one entry, so i is also the statement's index, and the seven kinds
  // repeat in order. The names fit together across cases: at i = 3 the if statement tests total1,
  // declared at i = 1, and at i = 5 the push uses list4.
  for (let i = 0; lines.length < STATEMENTS; i += 1) {
    const colour = colours[i % colours.length];
    switch (i % 7) {
      case 0:
        lines.push(`drawBox(${colour});`);
        break;
      case 1:
        lines.push(`var total${i} = (${i} + 2) * 3;`);
        break;
      case 2:
        lines.push(`for (var i = 0; i < ${i}; i++) {\n  drawBox(${colour});\n}`);
        break;
      case 3:
        lines.push(`if (total${i - 2} > 10 && !done) {\n  newLine();\n} else {\n  drawBox(___);\n}`);
        break;
      case 4:
        lines.push(`var list${i} = ['a', 'b', ${i}];`);
        break;
      case 5:
        lines.push(`list${i - 1}.push(list${i - 1}.length);`);
        break;
      default:
        lines.push(`function step${i}(n) {\n  return n + ${i};\n}`);
    }
  }
  return lines.join('\n');
}

const base = engine.addPlaceholders(engine.getInitialProgramState(lessonCode()));
if (base.program.body.length !== STATEMENTS) throw new Error(`Expected ${STATEMENTS} statements`);

// Selections spread over the program: blank arguments of "drawBox(___)" in else branches.
const blanks = [];
// The if statements stand where i % 7 is 3, at 3, 10 and so on up to 297, which gives 43 paths.
// Each path goes through the else block to the first argument of its drawBox call.
base.program.body.forEach((statement, index) => {
  if (statement.type === 'IfStatement') blanks.push(['body', index, 'alternate', 'body', 0, 'expression', 'arguments', 0]);
});
const stateAt = (selectionPath) => engine.addPlaceholders(engine.processSelectNode(selectionPath, base));
const selectedStates = blanks.map(stateAt);
const blueKey = keys.getKeyFromUniqueId('Identifier_blue');
const keySet = keys.getKeySetFromProgram(base.program);

/**
 * Each entry pairs a label with a function that takes the run's number, picks the inputs and
 * returns the call to time, so choosing a state stays outside the measurement.
 */
const operations = [
  ['key press + addPlaceholders', (i) => {
    const state = selectedStates[i % selectedStates.length];
    return () => engine.addPlaceholders(engine.processTokenKeyPress(blueKey.tokenCreator(), state));
  }],
  ['delete + addPlaceholders', (i) => {
    const state = selectedStates[i % selectedStates.length];
    return () => engine.addPlaceholders(engine.processDeleteKeyPress(state));
  }],
  ['selection + addPlaceholders', (i) => {
    // 7 and 43 share no factor, so all 43 blanks are visited before one repeats: runs 0, 1 and 7
    // select blanks 0, 7 and 6.
    const target = blanks[(i * 7) % blanks.length];
    return () => engine.addPlaceholders(engine.processSelectNode(target, base));
  }],
  ['printing (getStringFromAST)', () => () => getStringFromAST(base.program)],
  ['getKeySetFromProgram', () => () => keys.getKeySetFromProgram(base.program)],
  ['disableExtraneousKeys (all keys)', (i) => {
    const state = selectedStates[i % selectedStates.length];
    return () => keys.disableExtraneousKeys(keySet, state.selection.path, state.program, false);
  }],
];

function percentile(sorted, fraction) {
  // Nearest rank, with fraction between 0 and 1: for 500 sorted times 0.5 gives index 249 and 0.95
  // gives index 474. The clamp below turns the -1 of a zero fraction into the first element.
  const index = Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

const rows = operations.map(([name, prepare]) => {
  for (let i = 0; i < WARM_UP; i += 1) prepare(i)();
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    const run = prepare(i);
    const startTime = process.hrtime.bigint();
    run();
    // The two nanosecond readings are subtracted as BigInt and only the small difference becomes a
    // Number, in milliseconds.
    times.push(Number(process.hrtime.bigint() - startTime) / 1e6);
  }
  times.sort((a, b) => a - b);
  return [name, percentile(times, 0.5), percentile(times, 0.95)];
});

console.log(`Editing engine on ${STATEMENTS} statements (${Object.keys(keySet).length} keys), ${RUNS} runs each:`);
console.log('');
const width = Math.max(...rows.map(([name]) => name.length));
console.log(`${'operation'.padEnd(width)}  median ms  p95 ms`);
for (const [name, median, p95] of rows) {
  console.log(`${name.padEnd(width)}  ${median.toFixed(3).padStart(9)}  ${p95.toFixed(3).padStart(6)}`);
}
