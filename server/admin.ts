/*
 * Runs one operator command from the command line and turns the outcome into printed lines and an
 * exit code. The arguments become a Command value, then a probe of the port decides which Ops
 * implementation carries it out: one posts to the admin routes of a running server, the other
 * works on the database in this process. Both have the same shape, so the code that reads input
 * files and prints results does not know which one it was given. Parsing comes first, so a
 * mistyped command touches neither the network nor the database.
 */
import { readFile } from 'node:fs/promises';
import { connect } from 'node:net';
import { extname } from 'node:path';

import type { AdminOperations } from './admin/operations';
import { checkRemoteValues } from './config/remoteConfig';
import { readDraftFolder } from './drafts/folder';
import { postJson } from './postJson';
import { readSecret } from './secrets';
import { adminTokenFile, defaultPort, type Env, readSettings, type Settings } from './settings';

/**
 * Printed to the error output after the message of a failed parse. A $ without a brace is plain
 * text in a template literal, so $PORT appears as written.
 */
const usage = `Usage: npm run admin -- <command> [--url http://HOST:PORT]
  grant-staff EMAIL                      give the account with this e-mail address the staff role
  revoke-staff EMAIL                     take the staff role away again
  unlock EMAIL                           lift the sign-in lock that wrong passwords put on an account
  set-remote-config FILE.json            replace the remote configuration values (an object of texts)
  events [--last N]                      the latest analytics events and event-log requests (20)
  reports [--last N]                     the latest bug reports and feedback (20)
  put-file PATH LOCALFILE [CONTENT-TYPE] store a file at PATH (<bucket>/<path>)
  put-draft BRANCH FOLDER [CHANGE] [--subject TEXT]
                                         load draft content for staff: FOLDER holds <component>.json
                                         files or a content.json; without CHANGE they replace the
                                         branch, with it they form that open change on the branch
                                         (steps show on phones only with "desktop": false)
  set-config-bundle KEY ROW.json         add or replace a deployed content bundle of configs/app
  send-message EMAIL [--title TEXT] [--body TEXT] [--data KEY=VALUE,...]
                                         send a data-only cloud message to the account's devices; an
                                         app that runs turns it into its ad hoc reminder
  inbox EMAIL FILE.json                  put the message in FILE into that account's inbox (under its
                                         "id", else a new key)
It talks to the running server at --url (else http://127.0.0.1:$PORT) and, when none answers,
opens the database in QUILLBROOK_DATA_DIR (or DATABASE_URL) itself.`;

/**
 * Thrown while the arguments are parsed, before anything is contacted; runAdmin prints its message
 * with the usage text and returns 2.
 */
class UsageError extends Error {}

/**
 * One parsed command, with kind choosing the branch in run. Granting and revoking share a kind and
 * differ in the staff flag. Input files are still only paths here; run reads them, so an
 * unreadable file ends in exit code 1 and not 2.
 */
type Command =
  | { kind: 'staff'; email: string; staff: boolean }
  | { kind: 'unlock'; email: string }
  | { kind: 'remote-config'; file: string }
  | { kind: 'events'; count: number }
  | { kind: 'reports'; count: number }
  | { kind: 'put-file'; path: string; file: string; contentType?: string }
  | { kind: 'put-draft'; branch: string; folder: string; change?: string; subject?: string }
  | { kind: 'config-bundle'; key: string; file: string }
  | { kind: 'message'; email: string; data: Record<string, string> }
  | { kind: 'inbox'; email: string; file: string };

/**
 * The part of AdminOperations that the commands need. Adding a name here makes the compiler demand
 * a matching entry in httpOperations; the direct side has it already.
 */
type Ops = Pick<
  AdminOperations,
  | 'setStaff'
  | 'unlockSignIn'
  | 'setRemoteConfig'
  | 'lastAnalytics'
  | 'lastEventLog'
  | 'lastReports'
  | 'putFile'
  | 'putDraft'
  | 'setConfigBundle'
  | 'sendMessage'
  | 'addInboxMessage'
>;

/**
 * Removes the flag and its value from args in place, so that the command name and its positional
 * arguments are what remains. Just the first occurrence is taken; a repeated flag stays behind and
 * counts as ordinary arguments.
 */
function takeFlag(args: string[], flag: string): string | undefined {
  const i = args.indexOf(flag);
  if (i < 0) return undefined;
  const value = args[i + 1];
  if (value === undefined) throw new UsageError(`${flag} needs a value.`);
  args.splice(i, 2);
  return value;
}

/**
 * Takes the flags out before looking at the name, so they may stand anywhere: "--url U unlock E"
 * and "unlock E --url U" give the same result. It works on a copy because takeFlag shortens its
 * array.
 */
function parseCommand(argv: readonly string[]): { command: Command; url?: string } {
  const args = [...argv];
  const url = takeFlag(args, '--url');
  const last = takeFlag(args, '--last');
  const subject = takeFlag(args, '--subject');
  const title = takeFlag(args, '--title');
  const messageBody = takeFlag(args, '--body');
  const data = takeFlag(args, '--data');
  const [name, ...rest] = args;
  // Without a second number the count must match exactly; need(2, 3) accepts two or three
  // arguments and otherwise reports "2 to 3". Each case calls it before reading rest, whose
  // missing entries would be undefined although typed as strings.
  const need = (count: number, most = count) => {
    if (rest.length < count || rest.length > most) throw new UsageError(`${name} takes ${count === most ? count : `${count} to ${most}`} argument(s).`);
  };
  switch (name) {
    case 'grant-staff':
    case 'revoke-staff':
      need(1);
      return { url, command: { kind: 'staff', email: rest[0], staff: name === 'grant-staff' } };
    case 'unlock':
      need(1);
      return { url, command: { kind: 'unlock', email: rest[0] } };
    case 'set-remote-config':
      need(1);
      return { url, command: { kind: 'remote-config', file: rest[0] } };
    case 'events':
    case 'reports': {
      need(0);
      const count = last === undefined ? 20 : Number(last);
      // Number turns "ten" into NaN and an empty text into 0; both are refused here, as are 2.5
      // and 1001.
      if (!Number.isInteger(count) || count < 1 || count > 1000) throw new UsageError('--last takes a whole number from 1 to 1000.');
      return { url, command: { kind: name, count } };
    }
    case 'put-file':
      need(2, 3);
      return { url, command: { kind: 'put-file', path: rest[0], file: rest[1], contentType: rest[2] } };
    case 'put-draft':
      need(2, 3);
      // run passes the subject on only as part of a change, so without CHANGE it would be dropped
      // silently.
      if (subject !== undefined && rest[2] === undefined) throw new UsageError('--subject names a change; give CHANGE too.');
      return { url, command: { kind: 'put-draft', branch: rest[0], folder: rest[1], change: rest[2], subject } };
    case 'set-config-bundle':
      need(2);
      return { url, command: { kind: 'config-bundle', key: rest[0], file: rest[1] } };
    case 'send-message': {
      need(1);
      const fields: Record<string, string> = {};
      for (const pair of data === undefined ? [] : data.split(',')) {
        // Splits at the first "=" only, so "a=x=y" gives key a with value "x=y". An index of -1
        // (no sign) or 0 (empty key) is refused. Commas separate the pairs, so a value cannot hold
        // one, and a repeated key keeps its last value.
        const at = pair.indexOf('=');
        if (at < 1) throw new UsageError('--data takes KEY=VALUE pairs joined by commas.');
        fields[pair.slice(0, at)] = pair.slice(at + 1);
      }
      const texts = { title: title ?? 'Time for a little code', body: messageBody ?? 'Your next lesson is waiting.' };
      // The texts are spread last, so a title or body key in --data gives way to the flag's text
      // or the default.
      return { url, command: { kind: 'message', email: rest[0], data: { ...fields, ...texts } } };
    }
    case 'inbox':
      need(2);
      return { url, command: { kind: 'inbox', email: rest[0], file: rest[1] } };
    default:
      throw new UsageError(name === undefined ? 'No command given.' : `Unknown command "${name}".`);
  }
}

/**
 * Keys are lower-case and include the dot, which is the form guessContentType looks up.
 */
const contentTypes: Record<string, string> = {
  '.gz': 'application/gzip',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
};

/**
 * Only the last extension counts: "content-1.tar.gz" gives .gz and so application/gzip, and
 * "PHOTO.JPG" gives image/jpeg. An unknown or absent extension falls back to the type for
 * arbitrary bytes.
 */
export function guessContentType(file: string): string {
  return contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Whether anything listens at the address; a refused connection means no server runs there. */
function answers(url: URL): Promise<boolean> {
  return new Promise((resolvePromise) => {
    // url.port is empty when the address names no port or names http's default 80, hence the
    // fallback.
    const socket = connect({ host: url.hostname, port: Number(url.port || 80) });
    // The timeout only raises an event and leaves the socket open, so its handler has to destroy
    // the socket as well as answer.
    socket.setTimeout(2000);
    socket.once('connect', () => {
      socket.destroy();
      resolvePromise(true);
    });
    socket.once('timeout', () => {
      socket.destroy();
      resolvePromise(false);
    });
    socket.once('error', () => resolvePromise(false));
  });
}

/**
 * The path starts at the root of the address, so any path given in --url is dropped. A status of
 * 400 or more becomes an Error carrying the server's own message when it sent one, and runAdmin
 * prints that after "admin: ".
 */
async function post(url: URL, path: string, token: string, body: unknown): Promise<unknown> {
  const answer = await postJson(new URL(`/admin/v1/${path}`, url).toString(), body, { authorization: `Admin ${token}` });
  const parsed = answer.body as { error?: { message?: string } } | null;
  if (answer.status >= 400) throw new Error(parsed?.error?.message ?? `The server answered ${answer.status}.`);
  return parsed;
}

/**
 * Each operation is one request with the admin token. The casts only inform the compiler; nothing
 * checks the shape of a reply at run time, so the routes' replies and the AdminOperations types
 * have to change together.
 */
function httpOperations(url: URL, token: string): Ops {
  return {
    setStaff: (email, staff) => post(url, 'staff', token, { email, staff }) as ReturnType<Ops['setStaff']>,
    unlockSignIn: (email) => post(url, 'identity/unlock', token, { email }) as ReturnType<Ops['unlockSignIn']>,
    setRemoteConfig: async (values) => {
      await post(url, 'remoteConfig/set', token, { values });
    },
    // The three list routes wrap their rows in an object; unwrapping them here gives run the same
    // plain array that the direct operations return.
    lastAnalytics: async (count) => ((await post(url, 'analytics/last', token, { count })) as { events: never }).events,
    lastEventLog: async (count) => ((await post(url, 'eventLog/last', token, { count })) as { records: never }).records,
    lastReports: async (count) => ((await post(url, 'reports/last', token, { count })) as { reports: never }).reports,
    // JSON has no binary type, so the bytes travel as base64 text, about a third larger than the
    // file.
    putFile: (path, contentType, bytes) =>
      post(url, 'files/put', token, { path, contentType, base64: bytes.toString('base64') }) as ReturnType<Ops['putFile']>,
    putDraft: (upload) => post(url, 'drafts/put', token, upload) as ReturnType<Ops['putDraft']>,
    setConfigBundle: (key, bundle) => post(url, 'config/bundle', token, { key, bundle }) as ReturnType<Ops['setConfigBundle']>,
    sendMessage: (target) => post(url, 'messaging/send', token, target) as ReturnType<Ops['sendMessage']>,
    addInboxMessage: (email, message) => post(url, 'inbox/add', token, { email, message }) as ReturnType<Ops['addInboxMessage']>,
  };
}

/** The database itself, for when no server runs (an embedded database allows one process at a time). */
async function directOperations(settings: Settings): Promise<{ ops: Ops; close(): Promise<void> }> {
  // Imported on demand, so that only the direct path asks for these modules.
  const [{ openDatabase }, { migrate }, { createChangeBus }, { createDocumentService }, { createAdminOperations }] = await Promise.all([
    import('./db/database'),
    import('./db/migrate'),
    import('./bus'),
    import('./docs/documents'),
    import('./admin/operations'),
  ]);
  const db = await openDatabase({ url: settings.databaseUrl, dataDir: settings.dataDir });
  // The migrations run before the document service and the operations get the database, as those
  // rely on its tables.
  await migrate(db);
  const bus = await createChangeBus(db);
  const docs = createDocumentService(db, bus);
  return {
    ops: createAdminOperations({ db, dataDir: settings.dataDir, docs, bus }),
    // The bus was created on the database, so it is closed first, while the database is still
    // open.
    async close() {
      await bus.close();
      await db.close();
    },
  };
}

/**
 * Turns a form-encoded request body into one readable line: "a=1&b=x%20y" becomes "a=1  b=x y".
 * Repeated keys are all kept, in their order.
 */
function formField(body: string): string {
  try {
    return [...new URLSearchParams(body)].map(([key, value]) => `${key}=${value}`).join('  ');
  } catch {
    return body;
  }
}

/**
 * Read and parse errors get the file name in front, since a bare JSON error would not say which
 * file it means. Null and arrays need their own tests because typeof calls both "object".
 */
async function readJsonObject(file: string): Promise<Record<string, unknown>> {
  let value: unknown;
  try {
    value = JSON.parse(await readFile(file, 'utf8'));
  } catch (error) {
    throw new Error(`${file}: ${(error as Error).message}`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error(`${file}: not a JSON object.`);
  return value as Record<string, unknown>;
}

/**
 * Nothing is caught here for good: a failure goes up to runAdmin, which makes it exit code 1.
 * Lines go through print, so a caller can collect them instead of writing to the console.
 */
async function run(command: Command, ops: Ops, print: (line: string) => void): Promise<void> {
  switch (command.kind) {
    case 'staff': {
      const change = await ops.setStaff(command.email, command.staff);
      print(`${change.email} (uid ${change.uid}) ${change.staff ? 'is staff now' : 'is no longer staff'}.`);
      return;
    }
    case 'unlock': {
      const { wasLocked } = await ops.unlockSignIn(command.email);
      print(wasLocked ? `${command.email} may sign in again.` : `${command.email} had no failed sign-ins to lift.`);
      return;
    }
    case 'remote-config': {
      let values: Record<string, string>;
      // Reading, parsing and checking share one try, so each failure names the file. All of it
      // happens before setRemoteConfig is called, so a bad file leaves the stored values as they
      // were.
      try {
        values = checkRemoteValues(JSON.parse(await readFile(command.file, 'utf8')));
      } catch (error) {
        throw new Error(`${command.file}: ${(error as Error).message}`);
      }
      await ops.setRemoteConfig(values);
      const keys = Object.keys(values);
      print(`Remote configuration set: ${keys.length} value(s)${keys.length > 0 ? ` (${keys.join(', ')})` : ''}.`);
      return;
    }
    case 'events': {
      // Both lists are awaited before the first line is printed, so if either fails there is no
      // half listing.
      const [events, records] = await Promise.all([ops.lastAnalytics(command.count), ops.lastEventLog(command.count)]);
      print(`Analytics events (latest ${command.count}): ${events.length}`);
      for (const event of events) {
        // Empty parts are filtered out before joining; an event with neither screen nor user gets
        // no trailing blanks.
        const who = [event.screen ? `screen=${event.screen}` : '', event.uid ? `user=${event.uid}` : ''].filter(Boolean).join(' ');
        print(`  ${event.createdAt}  ${event.name}  ${JSON.stringify(event.params)}${who ? `  ${who}` : ''}`);
      }
      print(`Event-log requests (latest ${command.count}): ${records.length}`);
      for (const record of records) print(`  ${record.receivedAt}  ${formField(record.body)}`);
      return;
    }
    case 'reports': {
      const reports = await ops.lastReports(command.count);
      print(`Reports (latest ${command.count}): ${reports.length}`);
      for (const report of reports) {
        const who = [report.uid ? `user=${report.uid}` : 'no account', report.email ? `email=${report.email}` : ''].filter(Boolean).join(' ');
        // A report without platform and version would end in blanks, which trimEnd removes.
        print(`  ${report.createdAt}  ${report.kind}  ${who}  ${report.platform ?? ''} ${report.version ?? ''}`.trimEnd());
        // Quoting as JSON keeps a text with line breaks on one output line.
        print(`    text: ${JSON.stringify(report.text)}`);
        print(`    context: ${JSON.stringify(report.context)}`);
        print(`    screenshot: ${report.screenshotBytes} bytes, log: ${report.logLines.length} line(s)`);
        for (const line of report.logLines) print(`      ${line}`);
      }
      return;
    }
    case 'put-file': {
      const bytes = await readFile(command.file);
      // A type given on the command line wins; the guess uses the local file's name, not the path
      // it is stored under.
      const stored = await ops.putFile(command.path, command.contentType ?? guessContentType(command.file), bytes);
      print(`Stored ${stored.path} (${stored.size} bytes, ${stored.contentType}).`);
      return;
    }
    case 'put-draft': {
      const files = await readDraftFolder(command.folder);
      // An undefined change means that the files replace the branch itself; a change id makes them
      // that change's files.
      const change = command.change === undefined ? undefined : { id: command.change, subject: command.subject };
      const stored = await ops.putDraft({ branch: command.branch, files, change });
      const where = stored.changeId === null ? `branch ${stored.branch}` : `change ${stored.changeId} on branch ${stored.branch}`;
      print(`Draft ${where}: ${stored.components.join(', ')}.`);
      return;
    }
    case 'config-bundle': {
      // The file is read while the arguments are evaluated, so one that is no JSON object stops
      // the command before the operation starts.
      const set = await ops.setConfigBundle(command.key, await readJsonObject(command.file));
      print(`configs/app deploys bundle ${set.bundleId} under ${set.key}.`);
      return;
    }
    case 'message': {
      const { sent } = await ops.sendMessage({ email: command.email, message: { data: command.data } });
      print(`Message sent to ${sent} device(s) of ${command.email}.`);
      return;
    }
    case 'inbox': {
      // The message is passed on unchanged; its key is settled by the operation and comes back in
      // added.key.
      const added = await ops.addInboxMessage(command.email, await readJsonObject(command.file));
      print(`Message ${added.key} is in the inbox of ${added.email} (uid ${added.uid}).`);
      return;
    }
  }
}

/** Runs one admin command; the exit code is the answer (0 done, 1 failed, 2 usage). */
export async function runAdmin(
  argv: readonly string[],
  env: Env = process.env,
  print: (line: string) => void = (line) => console.log(line),
  printError: (line: string) => void = (line) => console.error(line),
): Promise<number> {
  let parsed: ReturnType<typeof parseCommand>;
  let settings: Settings;
  // Failures in this block concern the call itself and give exit code 2 with the usage text; those
  // in the later block give 1. readSettings gets an empty argument list, so only the environment
  // shapes the settings.
  try {
    parsed = parseCommand(argv);
    settings = readSettings([], env);
  } catch (error) {
    printError((error as Error).message);
    printError(usage);
    return 2;
  }
  const url = new URL(parsed.url ?? `http://127.0.0.1:${env.PORT?.trim() || defaultPort}`);
  try {
    if (await answers(url)) {
      // The token from the settings comes before the one kept in the data folder. Only this branch
      // needs a token; the direct one opens the database without it.
      const token = settings.adminToken ?? (await readSecret(adminTokenFile(settings.dataDir)));
      if (!token) {
        throw new Error(`A server answers at ${url.origin}, but there is no admin token: set QUILLBROOK_ADMIN_TOKEN or QUILLBROOK_DATA_DIR.`);
      }
      await run(parsed.command, httpOperations(url, token), print);
    } else {
      const direct = await directOperations(settings);
      // The finally block closes the bus and database even when the command fails, and it is
      // awaited, so both are released before the exit code is returned.
      try {
        await run(parsed.command, direct.ops, print);
      } finally {
        await direct.close();
      }
    }
    return 0;
  } catch (error) {
    printError(`admin: ${(error as Error).message}`);
    return 1;
  }
}

// Runs only when started as a program, so tests can import runAdmin without a command being
// executed.
if (require.main === module) {
  void runAdmin(process.argv.slice(2)).then((code) => {
    // Setting exitCode instead of calling process.exit lets pending output be written before the
    // process ends by itself.
    process.exitCode = code;
  });
}
