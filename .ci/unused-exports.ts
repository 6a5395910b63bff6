// Lists exports of src/ that no other module uses (src, tests and benchmarks count as users).
// Entries of .ci/exports-kept.txt: "path:name" keeps one export that belongs to the system's
// named interface before its caller exists; "folder/" marks a game still being built, whose
// findings are only listed. Exit code 1 when anything else is found.
import { readFileSync } from "node:fs";
import { relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";

const root = fileURLToPath(new URL("..", import.meta.url));
const configPath = ts.findConfigFile(root, ts.sys.fileExists, "tsconfig.json")!;
const config = ts.getParsedCommandLineOfConfigFile(
  configPath,
  {},
  { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
)!;
const program = ts.createProgram(config.fileNames, config.options);
const checker = program.getTypeChecker();

const kept = new Set(
  readFileSync(resolve(root, ".ci/exports-kept.txt"), "utf8")
    .split("\n")
    .map((l) => l.trim())
    .filter((l) => l && !l.startsWith("#")),
);

const files = program
  .getSourceFiles()
  .filter((f) => !f.isDeclarationFile && !f.fileName.includes("/node_modules/"));
const rel = (f: ts.SourceFile): string => relative(root, f.fileName);

function resolveAlias(s: ts.Symbol): ts.Symbol {
  return s.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(s) : s;
}

/** A specifier of `export { x } from "..."` or `export * from`: passes a name on, uses nothing. */
function isReExport(node: ts.Node): boolean {
  const spec = node.parent;
  return ts.isExportSpecifier(spec) && !!spec.parent.parent.moduleSpecifier;
}

// Every symbol used from a file other than the one that declares it.
const usedElsewhere = new Set<ts.Symbol>();
// Modules loaded by `import("...")`: their exports are read through the namespace.
const loadedWhole = new Set<string>();
for (const file of files) {
  const visit = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      const found = ts.resolveModuleName(node.arguments[0].text, file.fileName, config.options, ts.sys);
      if (found.resolvedModule) loadedWhole.add(resolve(found.resolvedModule.resolvedFileName));
    }
    if (ts.isIdentifier(node) && !isReExport(node)) {
      const s = checker.getSymbolAtLocation(node);
      if (s) {
        const target = resolveAlias(s);
        const declared = target.declarations?.some((d) => d.getSourceFile() === file) ?? false;
        if (!declared) usedElsewhere.add(target);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
}

// The engine's public interface and the hub's (with its templates) are there for every game,
// used yet or not.
const PUBLIC_INTERFACES = [
  "src/engine/index.ts",
  "src/Collection/index.ts",
  "src/Collection/scripts/template/index.ts",
];
const publicApi = new Set<ts.Symbol>();
for (const path of PUBLIC_INTERFACES) {
  const index = program.getSourceFile(resolve(root, path));
  const indexModule = index && checker.getSymbolAtLocation(index);
  if (indexModule) for (const e of checker.getExportsOfModule(indexModule)) publicApi.add(resolveAlias(e));
}

const building = [...kept].filter((k) => k.endsWith("/"));
const found: string[] = [];
const listed: string[] = [];
for (const file of files) {
  const name = rel(file);
  if (!name.startsWith("src/")) continue;
  const moduleSymbol = checker.getSymbolAtLocation(file);
  if (!moduleSymbol || loadedWhole.has(resolve(file.fileName))) continue;
  for (const exported of checker.getExportsOfModule(moduleSymbol)) {
    const target = resolveAlias(exported);
    // Re-exports are judged in the module that declares them.
    if (!target.declarations?.some((d) => d.getSourceFile() === file)) continue;
    // Types describe a shape for callers; only values are held to having a user.
    if (!(target.flags & ts.SymbolFlags.Value)) continue;
    if (
      usedElsewhere.has(target) ||
      publicApi.has(target) ||
      kept.has(exported.name) ||
      kept.has(`${name}:${exported.name}`)
    )
      continue;
    const line = file.getLineAndCharacterOfPosition(target.declarations![0].getStart()).line + 1;
    const entry = `${name}:${line}  ${exported.name}`;
    if (building.some((folder) => name.startsWith(folder))) listed.push(entry);
    else found.push(entry);
  }
}

if (listed.length > 0) {
  // One line per game unless asked for the list (tsx .ci/unused-exports.ts --list).
  if (process.argv.includes("--list")) for (const f of listed) console.warn("  " + f);
  const perFolder = building
    .map((folder) => [folder, listed.filter((f) => f.startsWith(folder)).length] as const)
    .filter(([, n]) => n > 0);
  console.warn(
    `Unused exports in games still being built: ${perFolder.map(([f, n]) => `${f} ${n}`).join(", ")}`,
  );
}
if (found.length > 0) {
  console.error(`Exports that no other module uses (remove them, or keep them in .ci/exports-kept.txt):`);
  for (const f of found) console.error("  " + f);
  process.exit(1);
}
