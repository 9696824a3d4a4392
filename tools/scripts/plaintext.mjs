#!/usr/bin/env node
// The project's check of its rule for other players' text: a name, a chat line or a notice another player wrote
// reaches a message argument or a rich label only in its plain form (`PHE.plain`, `PHE.plainArg`, `safe`, an XML
// escape, or a `{$$n}` placeholder of the message), because message texts and rich labels expand markup and a name
// such as "{color:#ff0000}Bob{/color}" would otherwise colour, link or hide itself. And it is made plain once: a plain
// form filled into a `{$n}` placeholder (which no expansion follows) or shown by a label that shows text as it is
// would show its escapes ("A&amp;B"). It reads the client's syntax trees through the compiler's API and follows each
// argument of a sink back through the locals of its function.
// Usage: node tools/scripts/plaintext.mjs [srcDir]   (exits 1 when it finds anything)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { SyntaxKind } from 'typescript/ast';
import { API } from 'typescript/sync';

/** Fields of a player's record that hold what that player wrote: names first of all. */
export const PLAYER_FIELDS = new Set([
  'name',
  'srcName',
  'srcname',
  'leaderName',
  'inviterName',
  'playerName',
  'roleName',
  'rname',
  'nickName',
  'kname',
  'senderName',
  'masterName',
  'fromName',
  'partyName',
]);

/**
 * Receivers whose `name` is a player's (a member, a friend, a rank holder, a chat or push record); the `name` of
 * anything else (a play, an item, a table row) is the game's own text.
 */
const PLAYER_RECEIVER =
  /(?:player|member|mem|friend|leader|sender|inviter|rival|enemy|black|applicant|apply|user|mate|partner|holder|rankInfo|record|rec|invitation|invite)$/i;

/** Functions that take a push's or a request's values: their `name` parameter is another player's. */
const HANDLER = /^(?:on|be|rec|req|another)[A-Z]/;

/** Calls that turn a text plain. */
const PLAIN_CALLS = new Set([
  'PHE.plain',
  'PHE.plainArg',
  'PHE.escapeXML',
  'StringUtils.escapeXML',
  'safe',
  'playerText',
]);

/** Plain forms that write braces as the markup's literal-brace tags, which only an expansion turns back. */
const BRACE_PLAIN_CALLS = new Set(['PHE.plain', 'PHE.plainArg', 'safe', 'playerText']);

/** Calls whose result is their first argument's text, still raw. */
const KEEP_CALLS = new Set(['String', 'str', 'PHE.escape', 'PHE.unescape']);

/** Message readers: the arguments after the code fill its placeholders. */
const MESSAGE_SINKS = new Set(['Prompt.msgId', 'Prompt.battleMsgId', 'Msg.phe', 'Msg.rich', 'Msg.param', 'msgWith']);

/** Rich-text sinks: their text argument is expanded. */
const RICH_SINKS = new Set(['Prompt.msg', 'StringUtils.rich', 'rich', 'setRich', 'showRich', 'PHE.format']);

/** Sinks that expand their markup before drawing it (the shell's `rich`), unlike the engine's `StringUtils.rich`. */
const EXPANDING = new Set(['rich', 'PHE.format']);

/** Rich-text sinks whose text is their second argument. */
const LABEL_FIRST = new Set(['setRich', 'showRich']);

const here = path.dirname(fileURLToPath(import.meta.url));

/** The dotted name of a callee (`Prompt.msgId`, `rich`), or ''. */
function calleeName(/** @type {any} */ node) {
  if (node.kind === SyntaxKind.Identifier) return node.text;
  if (node.kind === SyntaxKind.PropertyAccessExpression) {
    const left = calleeName(node.expression);
    return left ? `${left}.${node.name.text}` : '';
  }
  if (node.kind === SyntaxKind.ThisKeyword) return 'this';
  return '';
}

/** The expression inside parentheses, casts and non-null marks. */
function unwrap(/** @type {any} */ e) {
  let at = e;
  while (
    at.kind === SyntaxKind.ParenthesizedExpression ||
    at.kind === SyntaxKind.AsExpression ||
    at.kind === SyntaxKind.NonNullExpression
  )
    at = at.expression;
  return at;
}

/** The identifier an expression starts from (`info` of `info.vo.name`, of `friendInfo ?? {}`), or ''. */
function rootName(/** @type {any} */ e) {
  const at = unwrap(e);
  if (at.kind === SyntaxKind.Identifier) return at.text;
  if (at.kind === SyntaxKind.PropertyAccessExpression) return rootName(at.expression);
  if (at.kind === SyntaxKind.BinaryExpression) return rootName(at.left);
  return '';
}

/** A handler's parameter that holds a player's record (`friendInfo`, `member`). */
const RECORD_PARAM = /(?:info|record|rec|member|player)$/i;

/** The children of a node. */
function children(/** @type {any} */ node) {
  /** @type {any[]} */
  const out = [];
  node.forEachChild((/** @type {any} */ c) => {
    out.push(c);
  });
  return out;
}

/**
 * The places in one file where another player's text reaches a sink raw.
 * @param {any} sourceFile the compiler's syntax tree
 * @param {string} file the file's name as reported
 * @param {Record<string, unknown>} [messages] the message table, to see `{$$n}` placeholders
 * @param {Set<string>} [plainFields] fields that every class stores in their plain form (`plainFields`)
 */
export function findRawSites(sourceFile, file, messages = {}, plainFields = new Set()) {
  const text = sourceFile.text;
  /** @type {string[]} */
  const found = [];
  const lineOf = (/** @type {number} */ pos) => {
    let at = pos;
    while (at < text.length && /\s/.test(text[at])) at++;
    return text.slice(0, at).split('\n').length;
  };
  /** Constants of the file that hold a number (message codes): name → value; `MSG.KEY` too. */
  /** @type {Map<string, number>} */
  const codes = new Map();
  /** Locals whose value holds another player's text, by the function that declares them. */
  /** @type {Map<any, Set<string>>} */
  const taintedLocals = new Map();

  /** Whether an expression gives another player's text without its plain form. */
  const raw = (/** @type {any} */ e, /** @type {Set<string>} */ locals) => {
    switch (e.kind) {
      case SyntaxKind.ParenthesizedExpression:
      case SyntaxKind.AsExpression:
      case SyntaxKind.NonNullExpression:
      case SyntaxKind.SatisfiesExpression:
        return raw(e.expression, locals);
      case SyntaxKind.BinaryExpression: {
        const op = e.operatorToken.kind;
        if (op === SyntaxKind.QuestionQuestionToken || op === SyntaxKind.BarBarToken || op === SyntaxKind.PlusToken)
          return raw(e.left, locals) || raw(e.right, locals);
        if (op === SyntaxKind.AmpersandAmpersandToken) return raw(e.right, locals);
        return false;
      }
      case SyntaxKind.ConditionalExpression:
        return raw(e.whenTrue, locals) || raw(e.whenFalse, locals);
      case SyntaxKind.TemplateExpression:
        return e.templateSpans.some((/** @type {any} */ s) => raw(s.expression, locals));
      case SyntaxKind.CallExpression: {
        const name = calleeName(e.expression);
        if (PLAIN_CALLS.has(name)) return false;
        // a conversion or a markup escape keeps what it converts (`PHE.escape` leaves "<" and ">")
        if (KEEP_CALLS.has(name) && e.arguments.length) return raw(e.arguments[0], locals);
        return false;
      }
      case SyntaxKind.PropertyAccessExpression: {
        if (!PLAYER_FIELDS.has(e.name.text)) return false;
        if (plainFields.has(e.name.text)) return false;
        if (e.name.text !== 'name') return true;
        const receiver = calleeName(unwrap(e.expression)).split('.').pop() ?? '';
        return PLAYER_RECEIVER.test(receiver) || locals.has(`record:${receiver}`);
      }
      case SyntaxKind.Identifier:
        return locals.has(e.text);
      default:
        return false;
    }
  };

  /** The message text of a sink's code argument, when the file names it. */
  const messageOf = (/** @type {any} */ arg) => {
    if (!arg) return undefined;
    let code;
    if (arg.kind === SyntaxKind.NumericLiteral) code = Number(arg.text);
    else code = codes.get(calleeName(arg));
    const t = code === undefined ? undefined : messages[code];
    return typeof t === 'string' ? t : undefined;
  };

  /** Whether an expression gives a field stored plain without turning it back (for a label that shows text as is). */
  const plainForm = (/** @type {any} */ e) => {
    switch (e.kind) {
      case SyntaxKind.ParenthesizedExpression:
      case SyntaxKind.AsExpression:
      case SyntaxKind.NonNullExpression:
        return plainForm(e.expression);
      case SyntaxKind.BinaryExpression:
        return e.operatorToken.kind === SyntaxKind.EqualsToken ? false : plainForm(e.left) || plainForm(e.right);
      case SyntaxKind.TemplateExpression:
        return e.templateSpans.some((/** @type {any} */ sp) => plainForm(sp.expression));
      case SyntaxKind.CallExpression:
        return calleeName(e.expression) === 'String' && e.arguments.length ? plainForm(e.arguments[0]) : false;
      case SyntaxKind.PropertyAccessExpression:
        return plainFields.has(e.name.text) && PLAYER_FIELDS.has(e.name.text);
      default:
        return false;
    }
  };
  /** Message calls whose result goes to a label that shows text as it is: a raw name there reads as typed. */
  /** @type {Set<string>} */
  const inPlainLabel = new Set();
  const key = (/** @type {any} */ n) => `${n.pos}:${n.end}`;

  const visit = (/** @type {any} */ node, /** @type {Set<string>} */ locals) => {
    let scope = locals;
    if (
      node.kind === SyntaxKind.BinaryExpression &&
      node.operatorToken.kind === SyntaxKind.EqualsToken &&
      node.left.kind === SyntaxKind.PropertyAccessExpression &&
      node.left.name.text === 'text'
    ) {
      inPlainLabel.add(key(node.right));
      if (plainForm(node.right))
        found.push(
          `${file}:${lineOf(node.right.pos)}: a label shows the plain form ${text.slice(node.right.pos, node.right.end).trim()}`,
        );
    }
    if (node.kind === SyntaxKind.CallExpression && calleeName(node.expression) === 'setText' && node.arguments[1])
      inPlainLabel.add(key(node.arguments[1]));
    const fn =
      node.kind === SyntaxKind.FunctionDeclaration ||
      node.kind === SyntaxKind.MethodDeclaration ||
      node.kind === SyntaxKind.ArrowFunction ||
      node.kind === SyntaxKind.FunctionExpression ||
      node.kind === SyntaxKind.Constructor;
    if (fn) {
      scope = new Set(locals);
      taintedLocals.set(node, scope);
      // a handler's parameter named for a player's text holds one (`onRejectTeamInvite(_a, name, code)`)
      const own = node.name?.kind === SyntaxKind.Identifier ? node.name.text : '';
      for (const p of node.parameters ?? []) {
        if (p.name?.kind !== SyntaxKind.Identifier || !HANDLER.test(own)) continue;
        if (PLAYER_FIELDS.has(p.name.text)) scope.add(p.name.text);
        else if (RECORD_PARAM.test(p.name.text)) scope.add(`record:${p.name.text}`);
      }
    }
    if (node.kind === SyntaxKind.VariableDeclaration && node.name?.kind === SyntaxKind.Identifier) {
      const init = node.initializer;
      if (init?.kind === SyntaxKind.NumericLiteral) codes.set(node.name.text, Number(init.text));
      if (init?.kind === SyntaxKind.ObjectLiteralExpression)
        for (const p of init.properties)
          if (p.kind === SyntaxKind.PropertyAssignment && p.initializer?.kind === SyntaxKind.NumericLiteral)
            codes.set(`${node.name.text}.${p.name.text}`, Number(p.initializer.text));
      if (init && raw(init, scope)) scope.add(node.name.text);
      else if (init) scope.delete(node.name.text);
      // a local made from a player's record is one too
      if (init && scope.has(`record:${rootName(init)}`)) scope.add(`record:${node.name.text}`);
    }
    if (node.kind === SyntaxKind.CallExpression) {
      const name = calleeName(node.expression);
      const args = node.arguments;
      const toLabel = (name === 'Msg.phe' || name === 'Msg.param') && inPlainLabel.has(key(node));
      if (MESSAGE_SINKS.has(name) && !toLabel) {
        const message = messageOf(args[0]);
        args.slice(1).forEach((/** @type {any} */ a, /** @type {number} */ i) => {
          // a `{$n}` placeholder is filled after the markup is expanded: a plain form there shows its escapes
          if (
            message?.includes(`{$${i}}`) &&
            !message.includes(`{${i}}`) &&
            a.kind === SyntaxKind.CallExpression &&
            BRACE_PLAIN_CALLS.has(calleeName(a.expression))
          )
            found.push(
              `${file}:${lineOf(a.pos)}: ${name} fills {$${i}} with the plain form ${text.slice(a.pos, a.end).trim()}`,
            );
          // a `{$$n}` placeholder escapes its value itself
          if (message?.includes(`{$$${i}}`)) return;
          if (raw(a, scope)) found.push(`${file}:${lineOf(a.pos)}: ${name} gets ${text.slice(a.pos, a.end).trim()}`);
        });
      }
      if (EXPANDING.has(name) && args[0]?.kind === SyntaxKind.CallExpression) {
        // a message already expanded, its names in their plain form: a second expansion applies them
        const inner = args[0];
        const innerName = calleeName(inner.expression);
        if (
          (innerName === 'Msg.phe' || innerName === 'Msg.param') &&
          inner.arguments
            .slice(1)
            .some(
              (/** @type {any} */ a) =>
                a.kind === SyntaxKind.CallExpression && BRACE_PLAIN_CALLS.has(calleeName(a.expression)),
            )
        )
          found.push(`${file}:${lineOf(inner.pos)}: ${name} expands again ${text.slice(inner.pos, inner.end).trim()}`);
      }
      if (RICH_SINKS.has(name)) {
        // the label helpers take the label first
        const t = LABEL_FIRST.has(name) ? args[1] : args[0];
        if (t && raw(t, scope)) found.push(`${file}:${lineOf(t.pos)}: ${name} gets ${text.slice(t.pos, t.end).trim()}`);
      }
    }
    for (const c of children(node)) visit(c, scope);
  };
  visit(sourceFile, new Set());
  return found;
}

/**
 * The fields a record stores in their plain form (`this.srcName = plain(…)`): reading them gives plain text.
 * @param {any} sourceFile
 */
export function plainFields(sourceFile) {
  /** @type {Set<string>} */
  const out = new Set();
  const visit = (/** @type {any} */ node) => {
    if (
      node.kind === SyntaxKind.BinaryExpression &&
      node.operatorToken.kind === SyntaxKind.EqualsToken &&
      node.left.kind === SyntaxKind.PropertyAccessExpression &&
      node.left.expression.kind === SyntaxKind.ThisKeyword &&
      node.right.kind === SyntaxKind.CallExpression &&
      (PLAIN_CALLS.has(calleeName(node.right.expression)) || calleeName(node.right.expression) === 'plain')
    )
      out.add(node.left.name.text);
    for (const c of children(node)) visit(c);
  };
  visit(sourceFile);
  // every other record has a `name` of its own: only a field named for one record's use says how it is held
  out.delete('name');
  return out;
}

/** The client's TypeScript files under a folder, tests left out. */
function sources(/** @type {string} */ dir) {
  /** @type {string[]} */
  const out = [];
  const walk = (/** @type {string} */ d) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.ts$/.test(e.name) && !/\.(test|bench|e2e)\.ts$/.test(e.name) && !/TestKit|testKit/.test(e.name))
        out.push(p);
    }
  };
  walk(dir);
  return out.sort();
}

/**
 * Parses texts with the compiler and runs the check on each.
 * @param {{ file: string, text: string }[]} files @param {Record<string, unknown>} [messages]
 */
export function checkTexts(files, messages = {}) {
  const api = new API({ cwd: process.cwd() });
  try {
    const leases = files.map(({ file, text }) => ({ file, lease: api.createSourceFile(path.resolve(file), text) }));
    const plain = new Set(leases.flatMap(({ lease }) => [...plainFields(lease.sourceFile)]));
    const found = leases.flatMap(({ file, lease }) => findRawSites(lease.sourceFile, file, messages, plain));
    for (const { lease } of leases) lease.dispose?.();
    return found;
  } finally {
    api.close();
  }
}

/** The check over the client's source folder. */
export function checkClient(srcDir = path.resolve(here, '../../src'), messages = {}) {
  const root = path.resolve(srcDir, '..');
  return checkTexts(
    sources(srcDir).map((f) => ({ file: path.relative(root, f), text: fs.readFileSync(f, 'utf8') })),
    messages,
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // the served message table tells which placeholders escape their values themselves
  const { TABLES } = await import('../fixtures/road/tables.mjs');
  const found = checkClient(process.argv[2] ? path.resolve(process.argv[2]) : undefined, TABLES.MsgData);
  for (const f of found) console.log(f);
  console.log(
    found.length ? `plain text: ${found.length} raw site(s)` : "plain text: other players' text reaches no sink raw",
  );
  process.exit(found.length ? 1 : 0);
}
