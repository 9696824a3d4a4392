#!/usr/bin/env node
// The check of members that reach nothing (docs/architecture.md: the battle and the typed registry). With the
// compiler's own checker it reports, in the client's code (tests aside), every member read or called that the
// value's class does not declare:
//  - cast: a class instance cast to a view, a type literal (`x as { setPos?(): void }`, also after `as unknown`)
//    or an interface no class implements, where the view has a member the class lacks;
//  - optional: a member called with `?.` (`a?.m()`, `a.m?.()`) that no class declares (of the project, its
//    libraries or the page), reached through a view that holds methods (an object's view, not a record of data or
//    options) or through a value of no known type;
//  - required (in the battle's room, units, combat and AI): an optional call `?.(` of a member the receiver's own
//    type declares required (a method, or a field that is never empty), which hides a receiver that lacks it;
//  - index: a class instance read through an index signature (`(this as Record<string, X>)[k]`, or a narrowing
//    such as `isObj(scene) && scene.player`), which the class's own members never answer for;
//  - listener: a cast of what a listener of the bus hears (a view's or component's `command(name, data)`, a function
//    given to `App.addL` or `App.once`, and a method of its class it hands the data to), where the command's
//    declaration is what types the data: `isCmd(name, Cmd.X, data)` narrows it to the declared payload.
// The value's class is the static type of the expression before the cast: its class parts (of a union or an
// intersection, the constraint of a type parameter, `this`) or an interface some class implements.
// Sites owned by work in progress are listed, each with its reason, in tools/scripts/members-allow.txt:
// `path | form: member | reason`. An entry that matches nothing any more is reported too, so the list only shrinks.
// Usage: node tools/scripts/members.mjs [root [allowFile]]   (root holds tsconfig.json and src; exits 1 on findings)
//        node tools/scripts/members.mjs --prune          (drops the entries that match nothing any more)
//        node tools/scripts/members.mjs --add ["reason"]  (lists the sites not on the list yet)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { SyntaxKind } from 'typescript/ast';
import { API, SymbolFlags, TypeFlags } from 'typescript/sync';

const here = path.dirname(fileURLToPath(import.meta.url));
const norm = (p) => p.split(path.sep).join('/');
const isTestFile = (f) => /\.(test|bench|e2e)\.[mc]?tsx?$/.test(f) || /(^|\/)(testKit|.*TestKit)\.ts$/.test(f);

export const FORMS = {
  cast: 'a cast to a view with a member the class lacks',
  optional: 'an optional read of a member no class declares',
  index: 'an index signature read on a class instance',
  required: "an optional call of a member the receiver's type declares required",
  listener: "a cast of the data a bus listener hears, which the command's declaration types",
};

/** Where an optional call of a required member is refused: the battle simulation and its room. */
const REQUIRED_DIRS = /^game\/battle\/(room|actor|combat|ai)\//;
const CAST_KINDS = new Set([SyntaxKind.AsExpression, SyntaxKind.TypeAssertionExpression]);
const CLASS_KINDS = new Set([SyntaxKind.ClassDeclaration, SyntaxKind.ClassExpression]);
const SIGNATURES = new Set([SyntaxKind.PropertySignature, SyntaxKind.MethodSignature]);

/** The expression under parentheses, `!` and casts to `unknown` or `any` (the value the cast started from). */
function origin(node) {
  let n = node;
  for (;;) {
    if (n.kind === SyntaxKind.ParenthesizedExpression || n.kind === SyntaxKind.NonNullExpression) n = n.expression;
    else if (CAST_KINDS.has(n.kind)) n = n.expression;
    else return n;
  }
}

/** The expression under parentheses and `!` only. */
function bare(node) {
  let n = node;
  while (n.kind === SyntaxKind.ParenthesizedExpression || n.kind === SyntaxKind.NonNullExpression) n = n.expression;
  return n;
}

/** Whether an access is the target of a plain assignment (a write, which the check leaves alone). */
function isWritten(node) {
  let n = node;
  while (n.parent?.kind === SyntaxKind.ParenthesizedExpression) n = n.parent;
  const p = n.parent;
  return p?.kind === SyntaxKind.BinaryExpression && p.left === n && p.operatorToken.kind === SyntaxKind.EqualsToken;
}

/** The access a cast is read through directly (`(x as V).m`, `(x as V)[k]`), if any. */
function accessOf(cast) {
  let n = cast;
  while (n.parent?.kind === SyntaxKind.ParenthesizedExpression || n.parent?.kind === SyntaxKind.NonNullExpression)
    n = n.parent;
  const p = n.parent;
  const isAccess = p?.kind === SyntaxKind.PropertyAccessExpression || p?.kind === SyntaxKind.ElementAccessExpression;
  return isAccess && p.expression === n ? p : null;
}

/** The block, function or file a declaration is visible in. */
function scopeOf(node) {
  const SCOPES = [SyntaxKind.Block, SyntaxKind.SourceFile, SyntaxKind.ModuleBlock, SyntaxKind.CaseBlock];
  let n = node.parent;
  while (n && !SCOPES.includes(n.kind)) n = n.parent;
  return n;
}

const nameText = (n) =>
  n && (n.kind === SyntaxKind.Identifier || n.kind === SyntaxKind.PrivateIdentifier) ? n.text : null;

/** The names of the members a class or interface declares itself (constructor parameter properties among them). */
function ownMembers(decl) {
  const out = [];
  for (const m of decl.members ?? []) {
    const n = m.name;
    if (n && (n.kind === SyntaxKind.Identifier || n.kind === SyntaxKind.StringLiteral)) out.push(n.text);
    if (m.kind === SyntaxKind.Constructor) {
      for (const p of m.parameters ?? []) if (p.modifiers?.length && nameText(p.name)) out.push(p.name.text);
    }
  }
  return out;
}

/** The names a heritage clause of the given token lists (`implements A, ns.B` gives A and B). */
function heritage(decl, token) {
  const out = [];
  for (const h of decl.heritageClauses ?? []) {
    if (h.token !== token) continue;
    for (const t of h.types) {
      // an element is a type reference here (`ns.B` a qualified name), or an expression with type arguments
      let e = t.typeName ?? t.expression;
      while (e && (e.kind === SyntaxKind.PropertyAccessExpression || e.kind === SyntaxKind.QualifiedName)) {
        e = e.name ?? e.right;
      }
      if (e?.kind === SyntaxKind.Identifier) out.push(e.text);
    }
  }
  return out;
}

const FUNCTION_KINDS = new Set([
  SyntaxKind.ArrowFunction,
  SyntaxKind.FunctionExpression,
  SyntaxKind.MethodDeclaration,
  SyntaxKind.FunctionDeclaration,
]);

/** The value an expression reads from: under parentheses, `!`, casts, member reads and `a ?? b`'s or `a || b`'s left. */
function rootOf(node) {
  let n = node;
  for (;;) {
    const k = n.kind;
    if (k === SyntaxKind.ParenthesizedExpression || k === SyntaxKind.NonNullExpression || CAST_KINDS.has(k)) {
      n = n.expression;
    } else if (k === SyntaxKind.PropertyAccessExpression || k === SyntaxKind.ElementAccessExpression) {
      n = n.expression;
    } else if (
      k === SyntaxKind.BinaryExpression &&
      (n.operatorToken.kind === SyntaxKind.QuestionQuestionToken || n.operatorToken.kind === SyntaxKind.BarBarToken)
    ) {
      n = n.left;
    } else if (k === SyntaxKind.ConditionalExpression) {
      const literal = (e) =>
        e.kind === SyntaxKind.ArrayLiteralExpression || e.kind === SyntaxKind.ObjectLiteralExpression;
      n = literal(n.whenTrue) ? n.whenFalse : n.whenTrue;
    } else return n;
  }
}

const classOf = (node) => {
  let n = node;
  while (n && !CLASS_KINDS.has(n.kind)) n = n.parent;
  return n;
};

/** A method of a class by name, with a body. */
const methodOf = (cls, name) =>
  cls?.members?.find((m) => nameText(m.name) === name && m.kind === SyntaxKind.MethodDeclaration && m.body);

/**
 * The casts in a file of what its bus listeners hear: `[node, listener name]`. A listener is a `command(name, data)`
 * method (its data), a function or a method of its class given to `App.addL` or `App.once` (its event), and a method
 * of the same class a listener hands what it heard to; a local set from the heard value reads it too.
 */
function listenerCasts(sf) {
  const work = [];
  const named = (fn) => {
    const cls = classOf(fn);
    const own =
      nameText(fn.name) ?? (fn.parent?.kind === SyntaxKind.PropertyDeclaration ? nameText(fn.parent.name) : null);
    return `${nameText(cls?.name) ?? '(file)'}.${own ?? '(arrow)'}`;
  };
  const walk = (node) => {
    if (node.kind === SyntaxKind.MethodDeclaration && nameText(node.name) === 'command' && node.body) {
      if (node.parameters.length >= 2) work.push([node, 1]);
    } else if (node.kind === SyntaxKind.CallExpression) {
      const c = node.expression;
      const bus =
        c.kind === SyntaxKind.PropertyAccessExpression &&
        nameText(c.expression) === 'App' &&
        (c.name.text === 'addL' || c.name.text === 'once');
      const fn = bus ? node.arguments[1] : null;
      if (fn && FUNCTION_KINDS.has(fn.kind)) work.push([fn, 0]);
      else if (fn?.kind === SyntaxKind.PropertyAccessExpression) {
        const owner = fn.expression;
        let cls = null;
        if (owner.kind === SyntaxKind.ThisKeyword) cls = classOf(node);
        else if (owner.kind === SyntaxKind.Identifier) {
          cls = sf.statements.find((st) => st.kind === SyntaxKind.ClassDeclaration && nameText(st.name) === owner.text);
        }
        const m = cls?.members?.find((x) => nameText(x.name) === fn.name.text);
        if (m?.kind === SyntaxKind.MethodDeclaration && m.body) work.push([m, 0]);
        else if (
          m?.kind === SyntaxKind.PropertyDeclaration &&
          m.initializer &&
          FUNCTION_KINDS.has(m.initializer.kind)
        ) {
          work.push([m.initializer, 0]);
        }
      }
    }
    node.forEachChild(walk);
  };
  walk(sf);
  const out = [];
  const done = new Set();
  while (work.length) {
    const [fn, at] = work.pop();
    const key = `${fn.pos}:${at}`;
    const param = fn.parameters[at];
    if (done.has(key) || !param || param.name.kind !== SyntaxKind.Identifier || !fn.body) continue;
    done.add(key);
    const heard = new Set([param.name.text]);
    const reads = (e) => {
      const r = rootOf(e);
      return r.kind === SyntaxKind.Identifier && heard.has(r.text);
    };
    const inner = (n) => {
      if (n.kind === SyntaxKind.VariableDeclaration && n.initializer && n.name.kind === SyntaxKind.Identifier) {
        if (reads(n.initializer)) heard.add(n.name.text);
      } else if (n.kind === SyntaxKind.CallExpression && n.expression.kind === SyntaxKind.PropertyAccessExpression) {
        if (n.expression.expression.kind === SyntaxKind.ThisKeyword) {
          const m = methodOf(classOf(fn), n.expression.name.text);
          n.arguments.forEach((a, i) => {
            if (m && reads(a)) work.push([m, i]);
          });
        }
      } else if (CAST_KINDS.has(n.kind) && n.type?.typeName?.text !== 'const' && reads(n.expression)) {
        out.push([n, named(fn)]);
      }
      n.forEachChild(inner);
    };
    inner(fn.body);
  }
  return out;
}

/** The program of the tree at `root` (its tsconfig.json), with the source files the check reads. */
function openProgram(root) {
  const api = new API({ cwd: root });
  const cfg = api.parseConfigFile(path.join(root, 'tsconfig.json'));
  const src = `${norm(path.join(root, 'src'))}/`;
  const files = cfg.fileNames.filter((f) => norm(f).startsWith(src) && !/\.d\.ts$/.test(f));
  const program = api.createProgram(files, cfg.options);
  return { api, program, checker: program.getProject().checker, files, src };
}

/** Every member that reaches nothing in the tree at `root` (which holds tsconfig.json and src). */
export function findMembers(root) {
  const { api, program, checker, files, src } = openProgram(root);
  try {
    return scan(program, checker, files, src);
  } finally {
    api.close();
  }
}

function scan(program, checker, files, src) {
  /** Names of interfaces some class implements, and which interfaces each interface extends. */
  const implemented = new Set();
  const extendsOf = new Map();
  /** Every member name any class of the project declares. */
  const classMembers = new Set();
  const casts = [];
  const optionals = [];
  const accesses = [];
  const castInits = new Map();
  const heardCasts = [];
  /** The accesses of each file by the name of the local they read through. */
  const byReceiver = new Map();

  for (const file of files) {
    const sf = program.getSourceFile(file);
    if (!sf) continue;
    const rel = norm(file).slice(src.length);
    const checked = !isTestFile(rel);
    const at = (node) => ({ file: rel, line: sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1 });
    if (checked) for (const [node, listener] of listenerCasts(sf)) heardCasts.push({ ...at(node), listener });
    const walk = (node) => {
      const k = node.kind;
      if (CLASS_KINDS.has(k)) {
        for (const m of ownMembers(node)) classMembers.add(m);
        for (const i of heritage(node, SyntaxKind.ImplementsKeyword)) implemented.add(i);
      } else if (k === SyntaxKind.InterfaceDeclaration) {
        extendsOf.set(node.name.text, [
          ...(extendsOf.get(node.name.text) ?? []),
          ...heritage(node, SyntaxKind.ExtendsKeyword),
        ]);
      } else if (checked) {
        if (CAST_KINDS.has(k)) {
          casts.push({ node, rel, ...at(node) });
          if (node.parent?.kind === SyntaxKind.VariableDeclaration && node.parent.initializer === node) {
            castInits.set(`${sf.path}#${node.parent.index}`, node);
          }
        } else if (k === SyntaxKind.PropertyAccessExpression || k === SyntaxKind.ElementAccessExpression) {
          const site = { node, ...at(k === SyntaxKind.PropertyAccessExpression ? node.name : node) };
          if (!isWritten(node)) accesses.push(site);
          const rec = bare(node.expression);
          if (rec.kind === SyntaxKind.Identifier) {
            const list = byReceiver.get(`${rel}#${rec.text}`) ?? [];
            list.push(site);
            byReceiver.set(`${rel}#${rec.text}`, list);
          }
          const call = node.parent?.kind === SyntaxKind.CallExpression && node.parent.expression === node;
          if (node.questionDotToken && call)
            optionals.push({ node, call: Boolean(node.parent.questionDotToken), ...at(node) });
        } else if (k === SyntaxKind.CallExpression && node.questionDotToken) {
          const callee = bare(node.expression);
          if (callee.kind === SyntaxKind.PropertyAccessExpression && !callee.questionDotToken) {
            optionals.push({ node: callee, call: true, ...at(node) });
          }
        }
      }
      node.forEachChild(walk);
    };
    walk(sf);
  }
  // the libraries' classes, and the host's (the default library's interfaces are the page's own classes)
  const own = new Set(files.map(norm));
  for (const file of program.getSourceFileNames()) {
    if (own.has(norm(file))) continue;
    const sf = program.getSourceFile(file);
    if (!sf) continue;
    const host = program.isSourceFileDefaultLibrary(sf);
    const walk = (node) => {
      if (CLASS_KINDS.has(node.kind) || (host && node.kind === SyntaxKind.InterfaceDeclaration)) {
        for (const m of ownMembers(node)) classMembers.add(m);
      } else node.forEachChild(walk);
    };
    walk(sf);
  }
  // an interface that an implemented interface extends is implemented too
  const stack = [...implemented];
  while (stack.length) {
    for (const base of extendsOf.get(stack.pop()) ?? []) {
      if (!implemented.has(base)) {
        implemented.add(base);
        stack.push(base);
      }
    }
  }

  const partsCache = new Map();
  /** The class parts of a type: classes, and interfaces some class implements. */
  const classParts = (type, depth = 0) => {
    if (!type || depth > 4) return [];
    const hit = partsCache.get(type.id);
    if (hit) return hit;
    let out = [];
    if (type.isUnionType() || type.isIntersectionType()) {
      out = type.getTypes().flatMap((t) => classParts(t, depth + 1));
    } else if (type.isTypeParameter()) {
      out = classParts(type.getConstraint(), depth + 1);
    } else if (type.isObjectType()) {
      const s = type.getSymbol();
      if (s && (s.flags & SymbolFlags.Class || (s.flags & SymbolFlags.Interface && implemented.has(s.name)))) {
        out = [type];
      }
    }
    partsCache.set(type.id, out);
    return out;
  };
  /** Whether some class part has the member. */
  const declares = (parts, name) => parts.some((p) => checker.getPropertyOfType(p, name));

  /** The view parts of a cast's target: type literals and interfaces no class implements. */
  const viewParts = (typeNode) => {
    const k = typeNode.kind;
    if (k === SyntaxKind.ParenthesizedType) return viewParts(typeNode.type);
    if (k === SyntaxKind.UnionType || k === SyntaxKind.IntersectionType) return typeNode.types.flatMap(viewParts);
    if (k === SyntaxKind.TypeLiteral) return [typeNode];
    if (k === SyntaxKind.TypeReference) return [typeNode];
    return [];
  };
  const isViewSymbol = (s) =>
    Boolean(s.flags & SymbolFlags.Interface) && !(s.flags & SymbolFlags.Class) && !implemented.has(s.name);
  const isView = (type) => {
    const s = type.getSymbol();
    if (!s) return false;
    return Boolean(s.flags & SymbolFlags.TypeLiteral) || isViewSymbol(s);
  };

  const found = [];
  const seen = new Set();
  const report = (site, form, member) => {
    const key = `${site.file}:${site.line} ${form}: ${member}`;
    if (seen.has(key)) return;
    seen.add(key);
    found.push({ file: site.file, line: site.line, member, form, anyClass: classMembers.has(member) });
  };

  for (const h of heardCasts) report(h, 'listener', h.listener);

  // casts: the origin's class parts against the view's members
  const castOrigins = casts.map((c) => origin(c.node));
  const originTypes = castOrigins.length ? checker.getTypeAtLocation(castOrigins) : [];
  const castParts = new Map();
  casts.forEach((c, i) => {
    const parts = classParts(originTypes[i]);
    castParts.set(c.node, parts);
    if (!parts.length) return;
    const lacking = [];
    for (const v of viewParts(c.node.type)) {
      const vt = checker.getTypeFromTypeNode(v);
      if (!vt || vt.isErrorType() || !(v.kind === SyntaxKind.TypeLiteral || isView(vt))) continue;
      for (const p of checker.getPropertiesOfType(vt)) if (!declares(parts, p.name)) lacking.push(p.name);
    }
    if (!lacking.length) return;
    // the members read through the cast: directly, through the local it initialises, or (handed on) all it adds
    const direct = accessOf(c.node);
    const decl = c.node.parent?.kind === SyntaxKind.VariableDeclaration ? c.node.parent : null;
    if (direct) {
      const m = memberOf(direct);
      if (!isWritten(direct) && lacking.includes(m)) report(c, 'cast', m);
    } else if (decl && decl.name.kind === SyntaxKind.Identifier) {
      const scope = scopeOf(decl);
      for (const a of byReceiver.get(`${c.rel}#${decl.name.text}`) ?? []) {
        if (a.node.pos < decl.end || (scope && a.node.end > scope.end) || isWritten(a.node)) continue;
        const m = memberOf(a.node);
        if (lacking.includes(m)) report(a, 'cast', m);
      }
    } else {
      for (const m of lacking) report(c, 'cast', m);
    }
  });

  // optional reads: a member no class declares, whose symbol is no class's
  const optSyms = optionals.length ? checker.getSymbolAtLocation(optionals.map((o) => o.node.name ?? o.node)) : [];
  const optRecTypes = optionals.length ? checker.getTypeAtLocation(optionals.map((o) => bare(o.node.expression))) : [];
  optionals.forEach((o, i) => {
    const name = nameText(o.node.name) ?? literalKey(o.node.argumentExpression);
    // a cast's reads are the cast form's
    if (!name || classMembers.has(name) || CAST_KINDS.has(bare(o.node.expression).kind)) return;
    const sym = optSyms[i];
    if (!sym) {
      // no member answers: only a receiver of no known type reads one this way
      if (optRecTypes[i]?.flags & TypeFlags.Any) report(o, 'optional', name);
      return;
    }
    // declared in a view of ours that holds methods (an object's view, not a record of data or options)
    const decls = sym.declarations;
    if (!decls.length || !decls.every((d) => d.path.startsWith(src) && SIGNATURES.has(d.kind))) return;
    const owner = sym.getParent();
    if (!owner || !(owner.flags & SymbolFlags.TypeLiteral || isViewSymbol(owner))) return;
    const methods = [...owner.getMembers().values()].some((m) =>
      m.declarations.some((d) => d.kind === SyntaxKind.MethodSignature),
    );
    if (methods) report(o, 'optional', name);
  });

  // optional calls of a member the receiver's own type declares required (a method, or a field that is never empty)
  const held = (o, i) => o.call && optSyms[i] && REQUIRED_DIRS.test(o.file);
  const calls = optionals.filter(held);
  const callSyms = optionals.map((_o, i) => optSyms[i]).filter((_s, i) => held(optionals[i], i));
  const fieldSyms = callSyms.filter((sym) => !(sym.flags & SymbolFlags.Method) && sym.flags & SymbolFlags.Property);
  const fieldTypes = new Map(
    fieldSyms.length ? checker.getTypeOfSymbol(fieldSyms).map((t, i) => [fieldSyms[i], t]) : [],
  );
  calls.forEach((o, i) => {
    const sym = callSyms[i];
    if (sym.flags & SymbolFlags.Optional || !sym.declarations.length) return;
    if (!(sym.flags & (SymbolFlags.Method | SymbolFlags.Property))) return;
    const t = fieldTypes.get(sym);
    if (t && (t.flags & (TypeFlags.Any | TypeFlags.Unknown) || canBeEmpty(t))) return;
    report(o, 'required', nameText(o.node.name) ?? '?');
  });

  // index signatures: accesses the checker answers with no member, on a class instance
  const unnamed = [];
  const accSyms = checker.getSymbolAtLocation(
    accesses.map((a) => (a.node.kind === SyntaxKind.PropertyAccessExpression ? a.node.name : a.node)),
  );
  accesses.forEach((a, i) => {
    if (accSyms[i]) return;
    const key = a.node.kind === SyntaxKind.ElementAccessExpression ? a.node.argumentExpression : null;
    if (key && (key.kind === SyntaxKind.NumericLiteral || key.kind === SyntaxKind.PrefixUnaryExpression)) return;
    unnamed.push(a);
  });
  const receivers = unnamed.map((a) => bare(a.node.expression));
  const recTypes = receivers.length ? checker.getTypeAtLocation(receivers) : [];
  const recSyms = receivers.length ? checker.getSymbolAtLocation(receivers) : [];
  unnamed.forEach((a, i) => {
    const rec = receivers[i];
    let parts = CAST_KINDS.has(rec.kind) ? castParts.get(rec) : undefined;
    if (!parts && rec.kind === SyntaxKind.Identifier) {
      const decl = recSyms[i]?.valueDeclaration;
      const cast = decl && castInits.get(`${decl.path}#${decl.index}`);
      if (cast) parts = castParts.get(cast);
    }
    if (!parts) parts = classParts(recTypes[i]);
    if (!parts?.length || !hasIndex(checker, recTypes[i])) return;
    report(a, 'index', memberOf(a.node));
  });

  return found.sort((x, y) => (x.file === y.file ? x.line - y.line : x.file < y.file ? -1 : 1));
}

/** Whether a type admits null or undefined (a field that may be empty, or a type parameter that may be). */
function canBeEmpty(type) {
  const EMPTY = TypeFlags.Null | TypeFlags.Undefined | TypeFlags.Void | TypeFlags.TypeParameter;
  if (type.flags & EMPTY) return true;
  return type.isUnionType() ? type.getTypes().some(canBeEmpty) : false;
}

function hasIndex(checker, type) {
  if (!type) return false;
  if (type.isUnionType() || type.isIntersectionType()) return type.getTypes().some((t) => hasIndex(checker, t));
  return checker.getIndexInfosOfType(type).length > 0;
}

/** The member an access reads: its name, a literal key, or the key expression in brackets. */
function memberOf(access) {
  if (access.kind === SyntaxKind.PropertyAccessExpression) return access.name.text;
  return literalKey(access.argumentExpression) ?? `[${access.argumentExpression.getText().replace(/\s+/g, '')}]`;
}

function literalKey(n) {
  return n && (n.kind === SyntaxKind.StringLiteral || n.kind === SyntaxKind.NoSubstitutionTemplateLiteral)
    ? n.text
    : null;
}

/** The allow-list: `path | form: member | reason` a line, `#` comments. */
export function readAllowList(file) {
  const entries = [];
  const problems = [];
  if (!fs.existsSync(file)) return { entries, problems };
  fs.readFileSync(file, 'utf8')
    .split('\n')
    .forEach((raw, i) => {
      const line = raw.trim();
      if (!line || line.startsWith('#')) return;
      const [p, site, reason] = line.split(' | ').map((s) => s.trim());
      const m = /^(cast|optional|index|required|listener): (\S+)$/.exec(site ?? '');
      if (!p || !m || !reason) {
        problems.push(`${path.basename(file)}:${i + 1}: an entry is "path | form: member | reason", with its reason`);
        return;
      }
      entries.push({ file: p, site, reason, line: i + 1 });
    });
  return { entries, problems };
}

/** The sites not on the allow-list, and the allow-list entries that match nothing, one line of text each. */
export function checkMembers(root, allowFile, found = findMembers(root)) {
  const { entries, problems } = readAllowList(allowFile);
  const held = new Set(entries.map((e) => `${e.file} | ${e.site}`));
  const used = new Set();
  const out = [...problems];
  for (const f of found) {
    const key = `${f.file} | ${f.form}: ${f.member}`;
    if (held.has(key)) used.add(key);
    else out.push(`${f.file}:${f.line} ${f.member} (${FORMS[f.form]})`);
  }
  for (const e of entries) {
    const key = `${e.file} | ${e.site}`;
    if (!used.has(key)) {
      out.push(
        `${path.basename(allowFile)}:${e.line}: "${key}" is on the allow-list but no longer in the code: remove it`,
      );
    }
  }
  return out;
}

/** The folders whose sites the room and combat work mends (their entries go when it merges). */
const ROOM_COMBAT = /^game\/battle\/(room|actor|combat|ai|view)\//;

/**
 * Lists the sites not on the allow-list yet: with `reason`, or (without one) the room and combat work's with its
 * reason and the rest with the form's. Answers how many it listed.
 */
export function addToAllowList(root, allowFile, reason) {
  const { entries } = readAllowList(allowFile);
  const held = new Set(entries.map((e) => `${e.file} | ${e.site}`));
  const lines = [];
  for (const f of findMembers(root)) {
    const key = `${f.file} | ${f.form}: ${f.member}`;
    if (held.has(key)) continue;
    held.add(key);
    const why =
      reason ?? (ROOM_COMBAT.test(f.file) ? 'mended in the room/combat work' : `not mended yet: ${FORMS[f.form]}`);
    lines.push(`${key} | ${why}`);
  }
  const text = fs.existsSync(allowFile)
    ? fs.readFileSync(allowFile, 'utf8')
    : "# Members read or called that the value's class lacks, not mended yet: path | form: member | reason\n";
  fs.writeFileSync(
    allowFile,
    `${text}${text.endsWith('\n') ? '' : '\n'}${lines.join('\n')}${lines.length ? '\n' : ''}`,
  );
  return lines.length;
}

/** Drops the allow-list's entries that match no site any more. Answers how many it dropped. */
export function pruneAllowList(root, allowFile) {
  const present = new Set(findMembers(root).map((f) => `${f.file} | ${f.form}: ${f.member}`));
  let dropped = 0;
  const kept = fs
    .readFileSync(allowFile, 'utf8')
    .split('\n')
    .filter((raw) => {
      const [p, site] = raw.split(' | ').map((x) => x.trim());
      if (!raw.trim() || raw.startsWith('#') || !site) return true;
      const keep = present.has(`${p} | ${site}`);
      if (!keep) dropped++;
      return keep;
    });
  fs.writeFileSync(allowFile, kept.join('\n'));
  return dropped;
}

function main() {
  const args = process.argv.slice(2);
  const addAt = args.indexOf('--add');
  const prune = args.indexOf('--prune');
  if (addAt >= 0 || prune >= 0) {
    const reason = addAt >= 0 && args[addAt + 1] && !args[addAt + 1].startsWith('--') ? args[addAt + 1] : undefined;
    const rest = args.filter((_a, i) => i !== addAt && i !== prune && !(reason && i === addAt + 1));
    const root = rest[0] || path.join(here, '../..');
    const allowFile = rest[1] || path.join(here, 'members-allow.txt');
    if (prune >= 0) console.log(`members: dropped ${pruneAllowList(root, allowFile)} entries that match nothing`);
    else console.log(`members: listed ${addToAllowList(root, allowFile, reason)} site(s) not on the allow-list yet`);
    return;
  }
  const root = args[0] || path.join(here, '../..');
  const allowFile = args[1] || path.join(here, 'members-allow.txt');
  const problems = checkMembers(root, allowFile);
  if (problems.length) {
    console.log(`${problems.length} member(s) that the value's class does not declare (hold the value as its class,`);
    console.log('or an interface the class implements, and call the member it has):');
    for (const p of problems) console.log(`  ${p}`);
    process.exit(1);
  }
  console.log("members: every member read or called is one the value's class declares");
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
